import { ActivityIndicator } from 'react-native';

import type { ColorValue } from 'react-native';

/** The platform's indeterminate circular progress indicator, at its standard size. */
export type SpinnerProps = { color?: ColorValue };

export function Spinner({ color }: SpinnerProps) {
  return <ActivityIndicator accessibilityLabel="Loading" size={36} color={color} />;
}
