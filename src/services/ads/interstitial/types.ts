// The interstitial ad component as the app uses it.

export const AdEvent = {
  loaded: 'loaded',
  loadFailed: 'loadFailed',
  displayed: 'displayed',
  hidden: 'hidden',
  clicked: 'clicked',
  displayFailed: 'displayFailed',
  rewardedVideoStarted: 'rewardedVideoStarted',
  rewardedVideoCompleted: 'rewardedVideoCompleted',
  userRewarded: 'userRewarded',
} as const;
export type AdEvent = (typeof AdEvent)[keyof typeof AdEvent];

/** Gets every event after a show; `undefined` is an event the service could not name. */
export type AdEventReceiver = (event: AdEvent | undefined) => void;

export interface InterstitialAdService {
  /** Returns at once; a failure is one console line, never the caller's. */
  init(unitId: string): void;
  /** true, false, or undefined for no answer at all. Failures reach the caller. */
  isLoaded(): Promise<boolean | undefined>;
  /** Makes `receiver` the one receiver, then shows the loaded ad. Returns at once. */
  show(receiver: AdEventReceiver): void;
}
