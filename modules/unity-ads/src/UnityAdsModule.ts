import { requireOptionalNativeModule } from 'expo';

// Our native module over the video-ad SDK (modules/unity-ads): its calls and its events, as the
// Kotlin side defines them. The SDK's values come as given; any of them may be missing.

export type UnityPlacementEvent = { placementId?: string | null };
export type UnityFailureEvent = UnityPlacementEvent & {
  /**
   * The SDK's error code (UnityAdsError, e.g. 52100 for no fill), or the module's own name for a
   * show it could not hand to the SDK (NOT_INITIALIZED, NOT_READY).
   */
  code?: number | string | null;
  message?: string | null;
};
export type UnityCompletionEvent = UnityPlacementEvent & {
  /** The name of the SDK's finish state, SKIPPED or COMPLETED. */
  state?: string | null;
};

export type UnityAdsEvents = {
  onInitializationComplete: () => void;
  onInitializationFailed: (event: UnityFailureEvent) => void;
  onLoaded: (event: UnityPlacementEvent) => void;
  onLoadFailed: (event: UnityFailureEvent) => void;
  onShowStart: (event: UnityPlacementEvent) => void;
  onShowClick: (event: UnityPlacementEvent) => void;
  onShowComplete: (event: UnityCompletionEvent) => void;
  onShowFailed: (event: UnityFailureEvent) => void;
};

export interface UnityAdsModule {
  /**
   * The answer of a consent form that is not a TCF platform, as the SDK's consent metadata; call
   * before initialize (both run in call order on the main thread).
   */
  setConsent(personalised: boolean): Promise<void>;
  /** Each call resolves once the request is handed to the SDK; the SDK answers through the events. */
  initialize(gameId: string, testMode: boolean): Promise<void>;
  load(placementId: string): Promise<void>;
  show(placementId: string): Promise<void>;
  addListener<E extends keyof UnityAdsEvents>(
    eventName: E,
    listener: UnityAdsEvents[E],
  ): { remove(): void };
}

/** The module, or null in a build without it. */
export const lookUpUnityAds = (): UnityAdsModule | null =>
  requireOptionalNativeModule<UnityAdsModule>('VelvoraUnityAds');
