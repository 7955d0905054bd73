import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { fastOutSlowIn, nativeDriver } from '../../theme/easing';
import { timing } from '../../theme/timing';
import { discBox, glowDiscs, type GlowProps, PULSE_OPACITY } from './shape';
import { useReducedMotion } from '../motion/useReducedMotion';

/**
 * Circular glows pulsing behind the content: after a first wait, each pulse swells the discs on
 * fast-out-slow-in while they fade out evenly, then the glow rests. Runs on the native driver.
 * With less motion asked for, it stays at rest: nothing pulses.
 */
export function Glow({ endRadius, color, children }: GlowProps) {
  // 1 is the end of a pulse, where nothing shows; that is also how the glow starts.
  const [pulse] = useState(() => {
    const grow = new Animated.Value(1);
    const fade = new Animated.Value(1);
    const opacity = fade.interpolate({ inputRange: [0, 1], outputRange: [PULSE_OPACITY, 0] });
    const scales = glowDiscs(endRadius).map(({ fromScale }) =>
      grow.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] }),
    );
    return { grow, fade, opacity, scales };
  });

  const still = useReducedMotion();

  useEffect(() => {
    if (still) return;
    const to = (value: Animated.Value, toValue: number, duration: number, easing = Easing.linear) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: nativeDriver });
    const animation = Animated.sequence([
      Animated.delay(timing.glowStartDelay),
      Animated.loop(
        Animated.sequence([
          Animated.parallel([to(pulse.grow, 0, 0), to(pulse.fade, 0, 0)]),
          Animated.parallel([
            to(pulse.grow, 1, timing.glowPulse, fastOutSlowIn),
            to(pulse.fade, 1, timing.glowPulse),
          ]),
          Animated.delay(timing.glowPause),
        ]),
        { iterations: -1, resetBeforeIteration: false },
      ),
    ]);
    animation.start();
    return () => {
      animation.stop();
      // Stopped mid-pulse (less motion asked for), nothing is left showing.
      pulse.grow.setValue(1);
      pulse.fade.setValue(1);
    };
  }, [pulse, still]);

  return (
    <View style={{ width: endRadius * 2, height: endRadius * 2 }}>
      {glowDiscs(endRadius).map(({ diameter }, i) => (
        <Animated.View
          key={diameter}
          testID="glow-disc"
          pointerEvents="none"
          aria-hidden
          style={[
            discBox(endRadius, diameter),
            {
              backgroundColor: color,
              opacity: pulse.opacity,
              transform: [{ scale: pulse.scales[i] ?? 1 }],
            },
          ]}
        />
      ))}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
