import { AppState } from 'react-native';

/** Calls the listener at once with whether something covers the app's window, then on each change. */
export type SubscribeWindowCover = (listener: (covered: boolean) => void) => () => void;

// Android tells when the window loses and regains focus: a form, a system dialog or another app
// over it. It starts uncovered: nothing of ours has been asked to show yet.
export const subscribeWindowCover: SubscribeWindowCover = (listener) => {
  listener(false);
  const blur = AppState.addEventListener('blur', () => listener(true));
  const focus = AppState.addEventListener('focus', () => listener(false));
  return () => {
    blur.remove();
    focus.remove();
  };
};
