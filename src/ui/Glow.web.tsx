import { StyleSheet, View, type ViewStyle } from 'react-native';

import { timing } from '../theme/timing';
import { discBox, glowDiscs, type GlowProps, PULSE_OPACITY } from './glowShape';
import { useReducedMotion } from './motion/useReducedMotion';

// On the web, Animated is driven from JavaScript and would redraw the discs every frame for as long
// as the screen is up; CSS keyframes let the browser run the pulse on its own.

const cycle = timing.glowPulse + timing.glowPause;
const pulseEnd = `${((timing.glowPulse / cycle) * 100).toFixed(4)}%`;

/** react-native-web's keyframe animation styles, which React Native's own types do not list. */
const cssAnimation = (style: Record<string, unknown>) =>
  ({
    animationDuration: `${cycle}ms`,
    animationDelay: `${timing.glowStartDelay}ms`,
    animationIterationCount: 'infinite',
    ...style,
  }) as ViewStyle;

// Fast-out-slow-in, as the native build's curve.
const growCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';

const grow = (fromScale: number) =>
  cssAnimation({
    animationTimingFunction: growCurve,
    animationKeyframes: [
      {
        '0%': { transform: `scale(${fromScale})` },
        [pulseEnd]: { transform: 'scale(1)' },
        '100%': { transform: 'scale(1)' },
      },
    ],
  });

const [big, small] = glowDiscs(1);

const styles = StyleSheet.create({
  // Outside the keyframes (before the first pulse) nothing shows.
  fade: cssAnimation({
    opacity: 0,
    animationTimingFunction: 'linear',
    animationKeyframes: [
      {
        '0%': { opacity: PULSE_OPACITY },
        [pulseEnd]: { opacity: 0 },
        '100%': { opacity: 0 },
      },
    ],
  }),
  resting: { opacity: 0 },
  growBig: grow(big.fromScale),
  growSmall: grow(small.fromScale),
  fill: { width: '100%', height: '100%' },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

const growStyles = [styles.growBig, styles.growSmall];

/**
 * Circular glows pulsing behind the content, run by the browser as CSS animations. With less
 * motion asked for, it stays at rest: nothing pulses.
 */
export function Glow({ endRadius, color, children }: GlowProps) {
  const still = useReducedMotion();
  return (
    <View style={{ width: endRadius * 2, height: endRadius * 2 }}>
      {glowDiscs(endRadius).map(({ diameter }, i) => (
        <View
          key={diameter}
          testID="glow-disc"
          pointerEvents="none"
          aria-hidden
          style={[discBox(endRadius, diameter), still ? styles.resting : styles.fade]}
        >
          <View
            style={[
              styles.fill,
              { borderRadius: diameter / 2, backgroundColor: color },
              !still && growStyles[i],
            ]}
          />
        </View>
      ))}
      <View style={styles.content}>{children}</View>
    </View>
  );
}
