// A stand-in for the AppLovin MAX plugin's native module (AppLovinMAXModuleImpl.java in
// react-native-applovin-max 9.6.0), so that the plugin's own JavaScript runs on it in Jest. It is
// found where the plugin looks (TurboModuleRegistry, which falls back to NativeModules) and sends
// its events the way the native side does: RCTDeviceEventEmitter, by the names of its constants.
import { DeviceEventEmitter, NativeModules } from 'react-native';

// The event constants as the native module declares them (AppLovinMAXAdEvents.java).
const events = {
  ON_INTERSTITIAL_LOADED_EVENT: 'OnInterstitialLoadedEvent',
  ON_INTERSTITIAL_LOAD_FAILED_EVENT: 'OnInterstitialLoadFailedEvent',
  ON_INTERSTITIAL_CLICKED_EVENT: 'OnInterstitialClickedEvent',
  ON_INTERSTITIAL_DISPLAYED_EVENT: 'OnInterstitialDisplayedEvent',
  ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT: 'OnInterstitialAdFailedToDisplayEvent',
  ON_INTERSTITIAL_HIDDEN_EVENT: 'OnInterstitialHiddenEvent',
  ON_INTERSTITIAL_AD_REVENUE_PAID: 'OnInterstitialAdRevenuePaid',
  ON_REWARDED_AD_LOADED_EVENT: 'OnRewardedAdLoadedEvent',
  ON_REWARDED_AD_LOAD_FAILED_EVENT: 'OnRewardedAdLoadFailedEvent',
  ON_REWARDED_AD_CLICKED_EVENT: 'OnRewardedAdClickedEvent',
  ON_REWARDED_AD_DISPLAYED_EVENT: 'OnRewardedAdDisplayedEvent',
  ON_REWARDED_AD_FAILED_TO_DISPLAY_EVENT: 'OnRewardedAdFailedToDisplayEvent',
  ON_REWARDED_AD_HIDDEN_EVENT: 'OnRewardedAdHiddenEvent',
  ON_REWARDED_AD_RECEIVED_REWARD_EVENT: 'OnRewardedAdReceivedRewardEvent',
  ON_REWARDED_AD_REVENUE_PAID: 'OnRewardedAdRevenuePaid',
  ON_BANNER_AD_LOADED_EVENT: 'OnBannerAdLoadedEvent',
  ON_BANNER_AD_LOAD_FAILED_EVENT: 'OnBannerAdLoadFailedEvent',
  ON_BANNER_AD_CLICKED_EVENT: 'OnBannerAdClickedEvent',
  ON_BANNER_AD_COLLAPSED_EVENT: 'OnBannerAdCollapsedEvent',
  ON_BANNER_AD_EXPANDED_EVENT: 'OnBannerAdExpandedEvent',
  ON_BANNER_AD_REVENUE_PAID: 'OnBannerAdRevenuePaid',
  ON_MREC_AD_LOADED_EVENT: 'OnMRecAdLoadedEvent',
  ON_MREC_AD_LOAD_FAILED_EVENT: 'OnMRecAdLoadFailedEvent',
  ON_MREC_AD_CLICKED_EVENT: 'OnMRecAdClickedEvent',
  ON_MREC_AD_COLLAPSED_EVENT: 'OnMRecAdCollapsedEvent',
  ON_MREC_AD_EXPANDED_EVENT: 'OnMRecAdExpandedEvent',
  ON_MREC_AD_REVENUE_PAID: 'OnMRecAdRevenuePaid',
  ON_APPOPEN_AD_LOADED_EVENT: 'OnAppOpenAdLoadedEvent',
  ON_APPOPEN_AD_LOAD_FAILED_EVENT: 'OnAppOpenAdLoadFailedEvent',
  ON_APPOPEN_AD_CLICKED_EVENT: 'OnAppOpenAdClickedEvent',
  ON_APPOPEN_AD_DISPLAYED_EVENT: 'OnAppOpenAdDisplayedEvent',
  ON_APPOPEN_AD_FAILED_TO_DISPLAY_EVENT: 'OnAppOpenAdFailedToDisplayEvent',
  ON_APPOPEN_AD_HIDDEN_EVENT: 'OnAppOpenAdHiddenEvent',
  ON_APPOPEN_AD_REVENUE_PAID: 'OnAppOpenAdRevenuePaid',
  ON_NATIVE_UI_COMPONENT_ADVIEW_AD_LOADED_EVENT: 'OnNativeUIComponentAdViewAdLoadedEvent',
  ON_NATIVE_UI_COMPONENT_ADVIEW_AD_LOAD_FAILED_EVENT: 'OnNativeUIComponentAdViewAdLoadFailedEvent',
} as const;

/** The SDK's error codes (MaxErrorCode), as the native module hands them to the plugin. */
export const maxErrorCode = {
  MAX_ERROR_CODE_UNSPECIFIED: -1,
  MAX_ERROR_CODE_NO_FILL: 204,
  MAX_ERROR_CODE_AD_LOAD_FAILED: -5001,
  MAX_ERROR_CODE_AD_DISPLAY_FAILED: -4205,
  MAX_ERROR_CODE_NETWORK_ERROR: -1000,
  MAX_ERROR_CODE_NETWORK_TIMEOUT: -1001,
  MAX_ERROR_CODE_NO_NETWORK: -1009,
  MAX_ERROR_CODE_FULLSCREEN_AD_ALREADY_SHOWING: -23,
  MAX_ERROR_CODE_FULLSCREEN_AD_NOT_READY: -24,
  MAX_ERROR_CODE_FULLSCREEN_AD_INVALID_VIEW_CONTROLLER: -25,
  MAX_ERROR_CODE_DONT_KEEP_ACTIVITIES_ENABLED: -5602,
  MAX_ERROR_CODE_INVALID_AD_UNIT_ID: -5603,
} as const;

/** The interstitial events' native names, by what they report. */
export const interstitialEventNames = {
  loaded: events.ON_INTERSTITIAL_LOADED_EVENT,
  loadFailed: events.ON_INTERSTITIAL_LOAD_FAILED_EVENT,
  clicked: events.ON_INTERSTITIAL_CLICKED_EVENT,
  displayed: events.ON_INTERSTITIAL_DISPLAYED_EVENT,
  displayFailed: events.ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT,
  hidden: events.ON_INTERSTITIAL_HIDDEN_EVENT,
  revenuePaid: events.ON_INTERSTITIAL_AD_REVENUE_PAID,
} as const;
export type InterstitialCallback = keyof typeof interstitialEventNames;

// getAdInfo(MaxAd), filled as a test-mode ad would be.
function adInfo(adUnitId: string) {
  return {
    adUnitId,
    adFormat: 'INTER',
    networkName: 'AppLovin',
    networkPlacement: 'inter_videoa',
    creativeId: '',
    placement: '',
    revenue: 0,
    revenuePrecision: '',
    waterfall: {},
    latencyMillis: 312,
    dspName: '',
    size: { width: 0, height: 0 },
  };
}

// getAdLoadFailedInfo(adUnitId, MaxError) and getAdDisplayFailedInfo(MaxAd, MaxError).
function payload(callback: InterstitialCallback, adUnitId: string) {
  if (callback === 'loadFailed') {
    return {
      adUnitId,
      code: maxErrorCode.MAX_ERROR_CODE_NO_FILL,
      message: 'No Fill',
      mediatedNetworkErrorCode: -1,
      mediatedNetworkErrorMessage: '',
      adLoadFailureInfo: '',
      waterfall: {},
    };
  }
  if (callback === 'displayFailed') {
    return {
      ...adInfo(adUnitId),
      code: maxErrorCode.MAX_ERROR_CODE_AD_DISPLAY_FAILED,
      message: 'Ad display failed',
      mediatedNetworkErrorCode: -1,
      mediatedNetworkErrorMessage: '',
    };
  }
  return adInfo(adUnitId);
}

type FakeOptions = {
  /** What the SDK's start-up reports as the user's region: 'G' GDPR, 'O' other, 'U' unknown. */
  geography?: 'G' | 'O' | 'U';
  /** Whether the build carries a consent platform the SDK supports (Google's UMP). */
  cmp?: boolean;
};

/** What showCmpForExistingUser resolves with when the form cannot show (the plugin's CMPError). */
export const cmpFormUnavailable = {
  code: 2,
  message: 'The CMP form is unavailable',
  cmpCode: 1,
  cmpMessage: 'Form unavailable',
};

/**
 * Puts the fake native module where the plugin will find it; call before the plugin is loaded.
 * The SDK initialises only once (a call while the first is under way resolves at once with an empty
 * configuration, a later one with the same configuration) and rejects an empty key, as the native
 * module does. The host's destroy (the activity finishing) destroys every interstitial: they lose
 * their ad, send nothing more, and the next load makes a new one.
 */
export function installFakeAppLovinMax({ geography = 'O', cmp = true }: FakeOptions = {}) {
  let initializing = false;
  let configuration: object | undefined;
  const loaded = new Set<string>();
  // The units whose interstitial object the native side holds, and those destroyed with the host.
  const interstitials = new Set<string>();
  const destroyed = new Set<string>();
  const module = {
    getConstants: () => ({ ...events, ...maxErrorCode }),
    setTermsAndPrivacyPolicyFlowEnabled: jest.fn((_enabled: boolean) => undefined),
    setPrivacyPolicyUrl: jest.fn((_url: string) => undefined),
    setTermsOfServiceUrl: jest.fn((_url: string) => undefined),
    setHasUserConsent: jest.fn((_hasUserConsent: boolean) => undefined),
    // Both reject before the SDK has started, as the native module's uninitialised-access error.
    hasSupportedCmp: jest.fn(() =>
      configuration ? Promise.resolve(cmp) : Promise.reject(new Error('not initialized')),
    ),
    showCmpForExistingUser: jest.fn(() => {
      if (!configuration) return Promise.reject(new Error('not initialized'));
      return Promise.resolve(cmp ? null : cmpFormUnavailable);
    }),
    initialize: jest.fn((_pluginVersion: string, sdkKey: string) => {
      if (configuration) return Promise.resolve(configuration);
      if (initializing) return Promise.resolve({});
      initializing = true;
      if (!sdkKey) {
        return Promise.reject(
          new Error('Unable to initialize AppLovin SDK - no SDK key provided!'),
        );
      }
      configuration = {
        countryCode: geography === 'G' ? 'DE' : 'US',
        consentFlowUserGeography: geography,
        isTestModeEnabled: true,
      };
      return Promise.resolve(configuration);
    }),
    loadInterstitial: jest.fn((adUnitId: string) => {
      interstitials.add(adUnitId);
      destroyed.delete(adUnitId);
    }),
    isInterstitialReady: jest.fn((adUnitId: string) => Promise.resolve(loaded.has(adUnitId))),
    showInterstitial: jest.fn(
      (adUnitId: string, _placement?: string | null, _customData?: string | null) => {
        loaded.delete(adUnitId);
      },
    ),
    addListener: jest.fn((_eventType: string) => undefined),
    removeListeners: jest.fn((_count: number) => undefined),
  };
  (NativeModules as Record<string, unknown>).AppLovinMAX = module;

  return {
    module,
    /** What the native side sends for one SDK callback of an interstitial unit. */
    send(callback: InterstitialCallback, adUnitId: string) {
      // A destroyed ad, loading or not, never calls back.
      if (destroyed.has(adUnitId)) return;
      if (callback === 'loaded') loaded.add(adUnitId);
      DeviceEventEmitter.emit(interstitialEventNames[callback], payload(callback, adUnitId));
    },
    /** Any other event the native module sends, by its native name. */
    sendRaw(eventName: string, body: object) {
      DeviceEventEmitter.emit(eventName, body);
    },
    /** The activity finishes: onHostDestroy destroys every interstitial and empties the table. */
    destroyHost() {
      for (const unit of interstitials) destroyed.add(unit);
      interstitials.clear();
      loaded.clear();
    },
    listenerCount: (eventName: string) => DeviceEventEmitter.listenerCount(eventName),
  };
}

/** Leaves the plugin no native module, as a build without it would. */
export function removeFakeAppLovinMax(): never {
  delete (NativeModules as Record<string, unknown>).AppLovinMAX;
  return undefined as never;
}

export type FakeAppLovinMax = ReturnType<typeof installFakeAppLovinMax>;
