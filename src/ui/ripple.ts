import { Platform, type PressableProps } from 'react-native';

/** Android's ink on the purple buttons; the web draws none, so its bundle carries none. */
export const lightRipple: Pick<PressableProps, 'android_ripple'> =
  Platform.OS === 'android' ? { android_ripple: { color: 'rgba(255, 255, 255, 0.24)' } } : {};
