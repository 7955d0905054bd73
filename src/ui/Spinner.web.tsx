import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerProps } from './Spinner.types';

// react-native-web's ActivityIndicator, drawn the same way without its sizes and options: a faint
// ring and a quarter arc turned by a CSS animation, which the browser runs on its own.
export function Spinner({ color = '#1976D2' }: SpinnerProps) {
  const stroke = String(color);
  return (
    <View
      role="progressbar"
      aria-label="Loading"
      aria-valuemin={0}
      aria-valuemax={1}
      style={styles.box}
    >
      <View style={styles.turning}>
        <svg width="100%" height="100%" viewBox="0 0 32 32">
          <circle {...ring} style={{ stroke, opacity: 0.2 }} />
          <circle {...ring} style={{ stroke, strokeDasharray: 80, strokeDashoffset: 60 }} />
        </svg>
      </View>
    </View>
  );
}

const ring = { cx: 16, cy: 16, r: 14, fill: 'none', strokeWidth: 4 };

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // react-native-web's keyframe animation styles, which React Native's own types do not list.
  turning: {
    width: 36,
    height: 36,
    animationDuration: '0.75s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
  } as ViewStyle,
});
