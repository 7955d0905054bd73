import type { LaunchScreen } from './launchScreen';

// A browser has no launch screen: the page's first paint is the splash itself (public/index.html).
export const launchScreen: LaunchScreen = {
  hold: () => undefined,
  release: () => undefined,
  // Nothing to take down: the splash's view need not be measured, which would hold its first
  // frame back.
  onSplashLayout: undefined,
};
