import * as SplashScreen from 'expo-splash-screen';

import { runDetached } from '../../lib/uncaught';
import type { LaunchScreen } from './launchScreen.types';

// The launch screen fades out over the drawn splash, which shows the same picture at the same place
// (app.config.ts): held until the splash has laid out, so no empty frame shows between the two.
export const launchScreen: LaunchScreen = {
  hold: () => runDetached(SplashScreen.preventAutoHideAsync()),
  release: () => SplashScreen.hide(),
};
