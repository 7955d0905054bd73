import type { ConsentAnswer } from './consentAnswer';

/**
 * The mediation SDK's bridge, or the in-app sandbox. Events come back by name. It sits below the
 * interstitial service because the AppLovin adapter, which the consent step uses too, is one.
 */
export interface InterstitialAdNetwork {
  connect(emit: (eventName: string) => void): void;
  /** Handed over before the first initialize, on the same way to the SDK. */
  tellConsent(answer: ConsentAnswer): Promise<void>;
  initialize(unitId: string): Promise<void>;
  isReady(unitId: string): Promise<boolean | null | undefined>;
  showAd(unitId: string): Promise<void>;
}
