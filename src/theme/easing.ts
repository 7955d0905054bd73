import { Easing, Platform } from 'react-native';

// Material's standard curves.
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

// The web has no native animation driver; asking for it there only prints a warning.
export const nativeDriver = Platform.OS !== 'web';
