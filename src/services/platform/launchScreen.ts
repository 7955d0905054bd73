import * as SplashScreen from 'expo-splash-screen';

import { runDetached } from '../../lib/uncaught';

/** The system's launch screen, up from the tap on the app's icon until the app has drawn. */
export type LaunchScreen = {
  /** Keeps it up until `release`, past the app's first frame; called once, at start-up. */
  hold(): void;
  /** Takes it down, uncovering what the app has drawn in its place. Calling it again is harmless. */
  release(): void;
  /** What the splash's view calls once it has laid out: `release`, or nothing where none is up. */
  onSplashLayout: (() => void) | undefined;
};

// The launch screen fades out over the drawn splash, which shows the same picture at the same place
// (app.config.ts): held until the splash has laid out, so no empty frame shows between the two.
export const launchScreen: LaunchScreen = {
  hold: () => runDetached(SplashScreen.preventAutoHideAsync()),
  release: () => SplashScreen.hide(),
  onSplashLayout: () => SplashScreen.hide(),
};
