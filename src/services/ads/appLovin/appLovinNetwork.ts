import type * as AppLovin from 'react-native-applovin-max';

import { runState } from '@/lib/runState';
import { type ConsentAnswer, NOT_ASKED } from '../shared/consentAnswer';
import type { InterstitialAdNetwork } from '../shared/interstitialNetwork';

type Plugin = {
  AppLovinMAX: Pick<
    typeof AppLovin.AppLovinMAX,
    | 'initialize'
    | 'setTermsAndPrivacyPolicyFlowEnabled'
    | 'setPrivacyPolicyUrl'
    | 'setTermsOfServiceUrl'
    | 'hasSupportedCmp'
    | 'showCmpForExistingUser'
  >;
  InterstitialAd: typeof AppLovin.InterstitialAd;
  Privacy: Pick<typeof AppLovin.Privacy, 'setHasUserConsent'>;
};

// Required on first use, not imported: the plugin looks its native module up as it loads and throws
// where there is none, which then fails that one request instead of the screen that made it.
// Only the modules used, not the plugin's index: that would bring its banner, MREC, native,
// rewarded and app-open ads into the bundle too (about 44 KB of bytecode).
const loadPlugin = (): Plugin => ({
  AppLovinMAX: require('react-native-applovin-max/src/AppLovinMAX').AppLovinMAX,
  InterstitialAd: require('react-native-applovin-max/src/InterstitialAd').InterstitialAd,
  Privacy: require('react-native-applovin-max/src/Privacy').Privacy,
});

// The vendor's advice for a failed load: retry after 2 s, doubling with each failure in a row, up to
// 64 s. (Its sample code also gives up after six; we keep trying at 64 s, as nothing else would load
// an ad again in this run.)
const retryDelay = (failuresInARow: number) => 1000 * 2 ** Math.min(failuresInARow, 6);

// The geography the SDK's start-up reports: 'G' GDPR region, 'O' elsewhere, 'U' not known.
const GDPR_REGION = 'G';
const OTHER_REGION = 'O';

/** The addresses the vendor's terms-and-privacy flow shows; the terms are optional (''). */
export type ConsentFlowSettings = { privacyPolicyUrl: string; termsOfServiceUrl: string };

export type AppLovinNetwork = InterstitialAdNetwork & {
  /**
   * Starts the SDK with the vendor's terms-and-privacy flow on: in the regions that ask it shows
   * Google's consent form before the start-up completes, elsewhere nothing.
   */
  startWithConsentFlow(flow: ConsentFlowSettings): Promise<ConsentAnswer>;
  /**
   * Once the flow's start-up has ended: whether the person must be able to change the answer (a
   * GDPR region, and a consent platform the SDK supports in the build).
   */
  consentChoicesOffered(): Promise<boolean>;
  /** Shows Google's form again for an existing user; its answer is kept where each SDK reads it. */
  showConsentFormAgain(): Promise<ConsentAnswer>;
};

type Unit = {
  /** The SDK's start-up and then the unit's load for this run; every later init gets it too. */
  started: Promise<void>;
  /** The run whose first init made `started`. */
  run: number;
  /** Asked for and not yet answered (a destroyed ad never answers: see initialize). */
  loading: boolean;
  failuresInARow: number;
  retry?: ReturnType<typeof setTimeout>;
};

// The plugin keeps one subscription per event name for the whole app, and a later add…Listener
// silently drops the earlier one: so only this adapter subscribes, and only once per run.
let subscribed = false;

/**
 * The AppLovin MAX plugin as the interstitial network: the SDK is initialised once with the SDK key
 * (with the consent flow, or told the answer of another form first), each unit loaded on the first
 * init of each run unless an ad is ready, and again after each close or failed display; a failed
 * load is retried after retryDelay. Events of the unit go on by name; one without an AdEvent name
 * (the revenue report) reaches the receiver without a kind.
 */
export function createAppLovinNetwork(sdkKey: string): AppLovinNetwork {
  let emit: (name: string) => void = () => undefined;
  let plugin: Plugin | undefined;
  let sdkStarted: Promise<AppLovin.Configuration> | undefined;
  let flowStarted: Promise<AppLovin.Configuration> | undefined;
  const units = new Map<string, Unit>();

  const loadNow = (p: Plugin, unitId: string) => {
    const unit = units.get(unitId);
    if (unit) {
      clearTimeout(unit.retry);
      unit.retry = undefined;
      unit.loading = true;
    }
    p.InterstitialAd.loadAd(unitId);
  };

  const subscribe = (p: Plugin) => {
    if (subscribed) throw new Error('the interstitial ad events already have their listener');
    subscribed = true;
    const ad = p.InterstitialAd;
    // What each event means for the next load, then its name for the service.
    const on = (name: string, react?: (unitId: string, unit: Unit) => void) => {
      return (info: AppLovin.AdInfo | AppLovin.AdLoadFailedInfo) => {
        const unit = units.get(info.adUnitId);
        if (!unit) return;
        react?.(info.adUnitId, unit);
        emit(name);
      };
    };
    // A callback the SDK repeats (a second close, a second failure) starts nothing more: only
    // the first after a load may load again or count as one more failure in a row.
    const reload = (unitId: string, unit: Unit) => {
      if (!unit.loading) loadNow(p, unitId);
    };
    ad.addAdLoadedEventListener(
      on('loaded', (_id, unit) => {
        unit.loading = false;
        unit.failuresInARow = 0;
      }),
    );
    ad.addAdLoadFailedEventListener(
      on('loadFailed', (unitId, unit) => {
        if (!unit.loading) return;
        unit.loading = false;
        unit.failuresInARow += 1;
        unit.retry = setTimeout(() => loadNow(p, unitId), retryDelay(unit.failuresInARow));
      }),
    );
    ad.addAdDisplayedEventListener(on('displayed'));
    ad.addAdHiddenEventListener(on('hidden', reload));
    ad.addAdClickedEventListener(on('clicked'));
    ad.addAdFailedToDisplayEventListener(on('displayFailed', reload));
    ad.addAdRevenuePaidListener(on('revenuePaid'));
    return p;
  };

  const ready = () => (plugin ??= subscribe(loadPlugin()));
  const startSdk = (p: Plugin) => (sdkStarted ??= p.AppLovinMAX.initialize(sdkKey));

  const firstLoad = async (unitId: string) => {
    const p = ready();
    await startSdk(p);
    loadNow(p, unitId);
  };

  // Closing the app finishes the activity, and the plugin's host-destroy handler then destroys every
  // interstitial, loaded or loading, and forgets it; the JavaScript run after a relaunch goes on
  // with this adapter. So the first init of a run asks, and loads again when no ad is ready.
  const loadUnlessReady = async (previous: Promise<void>, unitId: string) => {
    await previous.catch(() => undefined);
    const p = ready();
    await startSdk(p);
    if (!(await p.InterstitialAd.isAdReady(unitId))) loadNow(p, unitId);
  };

  return {
    connect(sink) {
      emit = sink;
    },

    async startWithConsentFlow({ privacyPolicyUrl, termsOfServiceUrl }) {
      const p = ready();
      if (!sdkStarted) {
        p.AppLovinMAX.setTermsAndPrivacyPolicyFlowEnabled(true);
        p.AppLovinMAX.setPrivacyPolicyUrl(privacyPolicyUrl);
        if (termsOfServiceUrl) p.AppLovinMAX.setTermsOfServiceUrl(termsOfServiceUrl);
      }
      flowStarted = startSdk(p);
      const { consentFlowUserGeography } = await flowStarted;
      return consentFlowUserGeography === OTHER_REGION ? NOT_ASKED : { kind: 'platform' };
    },

    async consentChoicesOffered() {
      const started = await flowStarted?.catch(() => undefined);
      if (started?.consentFlowUserGeography !== GDPR_REGION) return false;
      return ready().AppLovinMAX.hasSupportedCmp();
    },

    // The plugin answers null when the form was shown and answered, or the platform's error.
    async showConsentFormAgain() {
      const error = await ready().AppLovinMAX.showCmpForExistingUser();
      if (error) throw new Error(`consent form not shown: ${error.code} ${error.message}`);
      return { kind: 'platform' };
    },

    // The binary flag is the SDK's way without a consent platform; it must precede initialize.
    async tellConsent(answer) {
      if (answer.kind === 'form') ready().Privacy.setHasUserConsent(answer.personalised);
    },

    initialize(unitId) {
      const run = runState.current();
      let unit = units.get(unitId);
      if (!unit) {
        unit = { started: firstLoad(unitId), run, loading: false, failuresInARow: 0 };
        units.set(unitId, unit);
      } else if (unit.run !== run) {
        unit.run = run;
        unit.started = loadUnlessReady(unit.started, unitId);
      }
      return unit.started;
    },

    isReady(unitId) {
      return ready().InterstitialAd.isAdReady(unitId);
    },

    async showAd(unitId) {
      ready().InterstitialAd.showAd(unitId);
    },
  };
}
