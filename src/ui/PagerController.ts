import { Animated, type EasingFunction } from 'react-native';

import { bounceIn } from '../theme/bounce';
import { nativeDriver } from '../theme/easing';
import { timing } from '../theme/timing';
import {
  clamp,
  dragPosition,
  nearestPage,
  type PageRange,
  pageRange,
  settleTarget,
} from './pagerPhysics';

type Listener = () => void;
type PageListener = (page: number) => void;

// The settling spring of a released drag: slightly overdamped, so it never swings past the page.
const settleSpring = { mass: 0.5, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(0.5 * 100) };

/**
 * Moves a Pager and tells where it is. The position lives in an Animated value in page units, so
 * neither a slide nor a drag goes through React; only a change of the nearest page is reported.
 * The controller outlives the Pager it drives: a Pager made again with it shows the same page.
 */
export class PagerController {
  /** Position in pages: 0 is the first page, 1.5 half way between the second and third. */
  readonly position: Animated.Value;
  private value: number;
  private page: number;
  private last = 0;
  private width = 0;
  private moving = false;
  private dragStart = 0;
  private animation: Animated.CompositeAnimation | undefined;
  private range: PageRange;
  private disposed = false;
  private readonly valueListener: string;
  private readonly rangeListeners = new Set<Listener>();
  private readonly pageListeners = new Set<PageListener>();

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.value = initialPage;
    this.page = initialPage;
    this.range = { from: initialPage, to: initialPage };
    this.position = new Animated.Value(initialPage);
    this.valueListener = this.position.addListener(({ value }) => this.moved(value));
  }

  /** The page last reported as the current one. */
  get currentPage(): number {
    return this.page;
  }

  get isMoving(): boolean {
    return this.moving;
  }

  /** Called by the Pager with its number of pages. */
  setPageCount(count: number): void {
    this.last = Math.max(0, count - 1);
    this.updateRange();
  }

  /** Called by the Pager with its width in logical px; a 0 width (a hidden pager) is ignored. */
  setWidth(width: number): void {
    if (width > 0) this.width = width;
  }

  /** Calls `listener` with the new page each time another page becomes the nearest one. */
  onPageChanged(listener: PageListener): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  subscribeRange = (listener: Listener): (() => void) => {
    this.rangeListeners.add(listener);
    return () => this.rangeListeners.delete(listener);
  };

  /** The pages the Pager should build now. */
  getRange = (): PageRange => this.range;

  /**
   * Slides on by one page in 200 ms along the bounce-in curve, from the page nearest to the
   * position at this moment; on the last page it stays there.
   */
  nextPage(): void {
    if (this.disposed) return;
    const target = clamp(nearestPage(this.value, this.page) + 1, 0, this.last);
    this.animateTo(target, timing.pagerSlide, bounceIn);
  }

  animateTo(page: number, duration: number, easing: EasingFunction): void {
    if (this.disposed) return;
    this.run(
      Animated.timing(this.position, {
        toValue: clamp(page, 0, this.last),
        duration,
        easing,
        useNativeDriver: nativeDriver,
      }),
    );
  }

  // The gesture, fed by the Pager's responder.

  /** A finger (or the mouse) takes hold: a running slide stops where it is. */
  beginDrag(): void {
    if (this.disposed) return;
    this.stop();
    this.dragStart = this.value;
    this.setMoving(true);
  }

  dragBy(dx: number): void {
    if (this.disposed || this.width <= 0) return;
    this.position.setValue(dragPosition(this.dragStart, dx, this.width, this.last));
  }

  /** Lets go at `vx` px per ms: snaps to the nearest page, or flings on to the next one. */
  endDrag(vx: number): void {
    if (this.disposed) return;
    const width = this.width;
    const target = settleTarget(this.value, width > 0 ? vx : 0, this.last);
    if (target === this.value) {
      this.setMoving(false);
      return;
    }
    // Only a fling towards the target carries its speed into the spring.
    const velocity = width > 0 ? (-vx * 1000) / width : 0;
    const towards = Math.sign(velocity) === Math.sign(target - this.value);
    this.run(
      Animated.spring(this.position, {
        ...settleSpring,
        toValue: target,
        velocity: towards ? velocity : 0,
        overshootClamping: true,
        restDisplacementThreshold: 0.0005,
        restSpeedThreshold: 0.01,
        useNativeDriver: nativeDriver,
      }),
    );
  }

  /** Lets go of the Animated value; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stop();
    this.position.removeListener(this.valueListener);
    this.rangeListeners.clear();
    this.pageListeners.clear();
  }

  private run(animation: Animated.CompositeAnimation): void {
    this.stop();
    this.animation = animation;
    this.setMoving(true);
    animation.start(({ finished }) => {
      if (!finished || this.animation !== animation) return;
      this.animation = undefined;
      this.setMoving(false);
    });
  }

  private stop(): void {
    const running = this.animation;
    this.animation = undefined;
    running?.stop();
  }

  private moved(value: number): void {
    this.value = value;
    const page = nearestPage(value, this.page);
    this.updateRange();
    if (page === this.page) return;
    this.page = page;
    for (const l of [...this.pageListeners]) l(page);
  }

  private setMoving(moving: boolean): void {
    this.moving = moving;
    this.updateRange();
  }

  private updateRange(): void {
    const next = pageRange(this.value, this.moving, this.last);
    if (next.from === this.range.from && next.to === this.range.to) return;
    this.range = next;
    for (const l of [...this.rangeListeners]) l();
  }
}
