import { namesOf } from '@/lib/namesOf';

// The interstitial ad component as the app uses it.

export const AdEvent = namesOf([
  'loaded',
  'loadFailed',
  'displayed',
  'hidden',
  'clicked',
  'displayFailed',
  'rewardedVideoStarted',
  'rewardedVideoCompleted',
  'userRewarded',
]);
export type AdEvent = keyof typeof AdEvent;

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
