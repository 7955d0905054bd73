import { AppState } from 'react-native';

/** Calls `listener` with true when the app comes to the front, false when it goes behind. */
export type SubscribeAppVisibility = (listener: (visible: boolean) => void) => () => void;

export const subscribeAppVisibility: SubscribeAppVisibility = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
};
