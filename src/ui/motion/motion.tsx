import {
  Animated,
  Easing,
  type EasingFunction,
  type LayoutChangeEvent,
  useWindowDimensions,
} from 'react-native';

import { decelerate, fastOutSlowIn, nativeDriver } from '../../theme/easing';
import type {
  Complement,
  ComplementOf,
  CreateEntrance,
  CreateLinearValue,
  Curve,
  Entrance,
  EntranceSpec,
  EntranceViewProps,
  LinearValue,
  ScaledViewProps,
} from './motion.types';
import { reducedMotion } from './reducedMotion';

// Animated values, run by the native driver: once started, nothing moves through JavaScript.

/** The curves as Animated easings; the native driver takes them as precomputed frames. */
export const easings: Record<Curve, EasingFunction> = {
  linear: Easing.linear,
  fastOutSlowIn,
  decelerate,
  // Animated's default, which the dialog's fade has always had.
  easeInOut: Easing.inOut(Easing.ease),
};

class AnimatedEntrance implements Entrance {
  readonly opacity: Animated.Value;
  /** The shift's progress: 0 drawn low, 1 in place. Its own value, as it has its own curve. */
  readonly shift: Animated.Value;
  /** The view's height, for a shift measured in it. */
  readonly height = new Animated.Value(0);
  /**
   * A shift in own heights, (1 − progress) × share × height, made once. Written as products: the
   * native driver can multiply, but cannot run an easing inside an interpolation.
   */
  readonly ownShift: Animated.AnimatedMultiplication | undefined;
  private running: Animated.CompositeAnimation | undefined;

  constructor(
    readonly spec: EntranceSpec,
    atRest: boolean,
  ) {
    this.opacity = new Animated.Value(atRest ? 1 : 0);
    this.shift = new Animated.Value(atRest ? 1 : 0);
    const from = spec.shift?.from;
    if (from && 'ofOwnHeight' in from) {
      this.ownShift = Animated.multiply(
        Animated.subtract(1, this.shift),
        Animated.multiply(this.height, from.ofOwnHeight),
      );
    }
  }

  start(onEnd?: () => void): void {
    const { duration, opacityCurve, shift } = this.spec;
    const run = (value: Animated.Value, curve: Curve) =>
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: easings[curve],
        useNativeDriver: nativeDriver,
      });
    const opacity = run(this.opacity, opacityCurve);
    // With less motion asked for, the view is in place at once and only fades in.
    const still = reducedMotion.isReduced();
    if (still) this.shift.setValue(1);
    const animation =
      shift && !still ? Animated.parallel([opacity, run(this.shift, shift.curve)]) : opacity;
    this.running = animation;
    animation.start(({ finished }) => {
      if (finished) onEnd?.();
    });
  }

  stop(): void {
    this.running?.stop();
  }
}

export const createEntrance: CreateEntrance = (spec, options) =>
  new AnimatedEntrance(spec, options?.atRest ?? false);

export function EntranceView({
  entrance,
  style,
  onLayout,
  viewRef,
  children,
  ...rest
}: EntranceViewProps) {
  const e = entrance as AnimatedEntrance;
  const { height } = useWindowDimensions();
  const from = e.spec.shift?.from;
  const translateY =
    from && 'ofWindowHeight' in from
      ? e.shift.interpolate({ inputRange: [0, 1], outputRange: [height * from.ofWindowHeight, 0] })
      : e.ownShift;
  const measured = e.ownShift
    ? (event: LayoutChangeEvent) => {
        e.height.setValue(event.nativeEvent.layout.height);
        onLayout?.(event);
      }
    : onLayout;
  return (
    <Animated.View
      {...rest}
      ref={viewRef}
      onLayout={measured}
      style={[style, { opacity: e.opacity }, translateY && { transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}

class AnimatedLinearValue implements LinearValue {
  readonly value: Animated.Value;

  constructor(initial: number) {
    this.value = new Animated.Value(initial);
  }

  moveTo(target: number, msPerUnit: number): void {
    // stopAnimation hands over the value where the last move left it, so a move over part of the
    // range takes its part of the time.
    // With less motion asked for, the value is at its target at once.
    const speed = reducedMotion.isReduced() ? 0 : msPerUnit;
    this.value.stopAnimation((current) => {
      Animated.timing(this.value, {
        toValue: target,
        duration: Math.abs(target - current) * speed,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
    });
  }
}

class AnimatedComplement implements Complement {
  readonly node: Animated.AnimatedSubtraction;

  constructor(readonly of: AnimatedLinearValue) {
    this.node = Animated.subtract(1, of.value);
  }
}

export const createLinearValue: CreateLinearValue = (initial = 0) =>
  new AnimatedLinearValue(initial);

export const complementOf: ComplementOf = (value) =>
  new AnimatedComplement(value as AnimatedLinearValue);

export function ScaledView({ scale, style, children, ...rest }: ScaledViewProps) {
  const { node } = scale as AnimatedComplement;
  return (
    <Animated.View {...rest} style={[style, { transform: [{ scale: node }] }]}>
      {children}
    </Animated.View>
  );
}
