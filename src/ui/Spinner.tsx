import { ActivityIndicator, type ColorValue } from 'react-native';

type Props = { color?: ColorValue };

// The platform's indeterminate circular progress indicator, at its standard size.
export function Spinner({ color }: Props) {
  return <ActivityIndicator accessibilityLabel="Loading" size={36} color={color} />;
}
