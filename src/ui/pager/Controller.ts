import { Animated } from 'react-native';

import { nativeDriver } from '../../theme/easing';
import type { PagerOptions } from './types';
import { PagerCore } from './core';
import { animatedSettle } from './physics';

/**
 * Moves a Pager and tells where it is. The position lives in an Animated value in page units, so
 * neither a slide nor a drag goes through React; only a change of the nearest page is reported.
 * The controller outlives the Pager it drives: a Pager made again with it shows the same page.
 */
export class PagerController extends PagerCore {
  /** Position in pages: 0 is the first page, 1.5 half way between the second and third. */
  readonly position: Animated.Value;
  private animation: Animated.CompositeAnimation | undefined;
  private readonly valueListener: string;

  constructor(options: PagerOptions = {}) {
    super(options);
    this.position = new Animated.Value(this.value);
    this.valueListener = this.position.addListener(({ value }) => this.moved(value));
  }

  protected override place(position: number): void {
    this.position.setValue(position);
  }

  protected override slide(to: number, duration: number, easing: (t: number) => number): void {
    this.run(
      Animated.timing(this.position, {
        toValue: to,
        duration,
        easing,
        useNativeDriver: nativeDriver,
      }),
    );
  }

  protected override settle(to: number, velocity: number): void {
    this.run(
      Animated.spring(this.position, {
        ...animatedSettle(to, velocity),
        useNativeDriver: nativeDriver,
      }),
    );
  }

  protected override halt(): void {
    const running = this.animation;
    this.animation = undefined;
    running?.stop();
  }

  protected override release(): void {
    this.position.removeListener(this.valueListener);
  }

  private run(animation: Animated.CompositeAnimation): void {
    this.halt();
    this.animation = animation;
    this.setMoving(true);
    animation.start(({ finished }) => {
      if (!finished || this.animation !== animation) return;
      this.animation = undefined;
      this.setMoving(false);
    });
  }
}
