import { StyleSheet, View } from 'react-native';

import { timing } from '../../theme/timing';
import { discBox, glowDiscs, type GlowProps, PULSE_OPACITY } from './shape';
import { useLoop } from '../motion/useLoop.web';
import { useReducedMotion } from '../motion/useReducedMotion';

// On the web, Animated is driven from JavaScript and would redraw the discs every frame for as long
// as the screen is up; Web Animations let the browser run the pulse on its own.

const cycle = { duration: timing.glowPulse + timing.glowPause, delay: timing.glowStartDelay };
const pulseEnd = timing.glowPulse / cycle.duration;

// Fast-out-slow-in, as the native build's curve.
const growCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';

// Before the first pulse, and between pulses, nothing shows: the disc's own opacity is 0.
const fade: Keyframe[] = [
  { offset: 0, opacity: PULSE_OPACITY },
  { offset: pulseEnd, opacity: 0 },
  { offset: 1, opacity: 0 },
];

const grows = glowDiscs(1).map(({ fromScale }): Keyframe[] => [
  { offset: 0, transform: `scale(${fromScale})`, easing: growCurve },
  { offset: pulseEnd, transform: 'scale(1)' },
  { offset: 1, transform: 'scale(1)' },
]);

const styles = StyleSheet.create({
  resting: { opacity: 0 },
  fill: { width: '100%', height: '100%' },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

type DiscProps = {
  index: number;
  endRadius: number;
  diameter: number;
  color: GlowProps['color'];
  running: boolean;
};

function Disc({ index, endRadius, diameter, color, running }: DiscProps) {
  const fadeRef = useLoop(fade, cycle, running);
  const growRef = useLoop(grows[index] ?? [], cycle, running);
  return (
    <View
      ref={fadeRef}
      testID="glow-disc"
      pointerEvents="none"
      aria-hidden
      style={[discBox(endRadius, diameter), styles.resting]}
    >
      <View
        ref={growRef}
        style={[styles.fill, { borderRadius: diameter / 2, backgroundColor: color }]}
      />
    </View>
  );
}

/**
 * Circular glows pulsing behind the content, run by the browser as Web Animations. With less
 * motion asked for, it stays at rest: nothing pulses.
 */
export function Glow({ endRadius, color, children }: GlowProps) {
  const running = !useReducedMotion();
  return (
    <View style={{ width: endRadius * 2, height: endRadius * 2 }}>
      {glowDiscs(endRadius).map(({ diameter }, i) => (
        <Disc
          key={diameter}
          index={i}
          endRadius={endRadius}
          diameter={diameter}
          color={color}
          running={running}
        />
      ))}
      <View style={styles.content}>{children}</View>
    </View>
  );
}
