import { registerRootComponent } from 'expo';
import { useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { SplashScreen } from '../screens/SplashScreen';
import { AppColumn } from './AppColumn';
import { ConsentFormOverlay } from './ConsentForm';
import { TestAdOverlay } from './TestAdOverlay';
import { launchScreen } from '../services/platform/launchScreen';
import { holdLeftToRight } from '../services/platform/layoutDirection';
import { SafeAreaRoot } from '../ui/safeArea';
import { startTouchHistory } from '../ui/touchHistory';
import { holdBackReactReports } from '../frame/ErrorBoundary';
import { RootFrame } from '../frame/AppFrame';
import { installUncaughtHandlers } from './installUncaughtHandlers';
import { runState } from '../lib/runState';

/** The root of the screen tree: the app frame, with a new splash screen as its first page. */
export function MyApp() {
  // Mounted after a closed run: the next launch in the same JavaScript context.
  useState(runState.begin);
  const ended = useSyncExternalStore(runState.subscribe, runState.isEnded, runState.isEnded);
  if (ended) return null;
  // The sandbox's test ads and consent form. An Android build on the vendors' networks never puts
  // either up: Expo writes these values into the bundle, so there the overlays' code is left out.
  const web = Platform.OS === 'web';
  const testAds =
    web ||
    !!(process.env.EXPO_PUBLIC_VIDEO_SANDBOX || process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX);
  const consentForm = web || !!process.env.EXPO_PUBLIC_CONSENT_SANDBOX;
  // The insets reach the test ads and the consent form too, which are drawn above the frame.
  return (
    <SafeAreaRoot>
      <AppColumn>
        <RootFrame route="SplashScreen" firstPage={SplashScreen} />
        {testAds && <TestAdOverlay />}
        {consentForm && <ConsentFormOverlay />}
      </AppColumn>
    </SafeAreaRoot>
  );
}

/** Entry: hook the platform's error handlers, set the platform up for the app, then run it. */
export function main(): void {
  installUncaughtHandlers();
  holdBackReactReports();
  holdLeftToRight();
  launchScreen.hold();
  startTouchHistory();
  registerRootComponent(MyApp);
}
