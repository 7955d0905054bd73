import type { ColorValue } from 'react-native';

/** The platform's indeterminate circular progress indicator, at its standard size. */
export type SpinnerProps = { color?: ColorValue };
