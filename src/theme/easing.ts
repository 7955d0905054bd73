import { Easing, Platform } from 'react-native';

// Material's standard curves.
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

// The web has no native animation driver; asking for it there only prints a warning. Under Jest the
// native driver finishes every animation at once without moving the value, so tests run them in JS
// (with fake timers) to see each frame.
export const nativeDriver = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';
