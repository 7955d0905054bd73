import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { nativeDriver } from '../theme/easing';
import { timing } from '../theme/timing';

type Props = {
  /** What is shown. */
  child: ReactNode;
  /** Milliseconds between the wrapper's first appearance and the start of its entrance. */
  delay: number;
};

/** How far below its place the content starts, in content heights. */
const START_OFFSET = 0.35;

/**
 * Keeps `child` in its layout place but invisible for `delay` ms, then fades it in and slides it
 * up into place within 100 ms. Only the drawing moves: the transform also moves where taps land,
 * and nothing above this wrapper is rendered again while it runs.
 */
export function DelayedAnimation({ child, delay }: Props) {
  // One value drives everything; the timer and the derived nodes are made once, like its state.
  const [entrance] = useState(() => {
    const progress = new Animated.Value(0);
    const height = new Animated.Value(0);
    // Decelerate curve e = 1 - (1 - t)^2, so the offset 0.35 * (1 - e) is 0.35 * (1 - t)^2.
    // Written as products rather than an eased interpolation: the native driver cannot run an
    // easing function inside an interpolation, but it can multiply.
    const rest = Animated.subtract(1, progress);
    const translateY = Animated.multiply(
      Animated.multiply(rest, rest),
      Animated.multiply(height, START_OFFSET),
    );
    return { progress, height, translateY };
  });
  const mounted = useRef(false);
  const armed = useRef(false);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    if (!armed.current) {
      armed.current = true;
      // Not cancelled on purpose: a late timer finds the wrapper gone and does nothing.
      setTimeout(() => {
        if (!mounted.current) return;
        const animation = Animated.timing(entrance.progress, {
          toValue: 1,
          duration: timing.entrance,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        });
        running.current = animation;
        animation.start();
      }, delay);
    }
    return () => {
      mounted.current = false;
      running.current?.stop();
    };
    // Armed once with the first delay; a later delay has no effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (e: LayoutChangeEvent) => entrance.height.setValue(e.nativeEvent.layout.height);

  return (
    <Animated.View
      onLayout={onLayout}
      style={{ opacity: entrance.progress, transform: [{ translateY: entrance.translateY }] }}
    >
      {child}
    </Animated.View>
  );
}
