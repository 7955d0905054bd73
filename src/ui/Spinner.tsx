import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './Spinner.types';

export function Spinner({ color }: SpinnerProps) {
  return <ActivityIndicator accessibilityLabel="Loading" size={36} color={color} />;
}
