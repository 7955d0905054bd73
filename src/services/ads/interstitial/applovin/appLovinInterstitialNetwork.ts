import type * as AppLovin from 'react-native-applovin-max';

import type { InterstitialAdNetwork } from '../types';

type Plugin = {
  AppLovinMAX: Pick<typeof AppLovin.AppLovinMAX, 'initialize'>;
  InterstitialAd: typeof AppLovin.InterstitialAd;
};

// Required on first use, not imported: the plugin looks its native module up as it loads and throws
// where there is none, which then fails that one request instead of the screen that made it.
// Only the two modules used, not the plugin's index: that would bring its banner, MREC, native,
// rewarded and app-open ads into the bundle too (about 44 KB of bytecode).
const loadPlugin = (): Plugin => ({
  AppLovinMAX: require('react-native-applovin-max/src/AppLovinMAX').AppLovinMAX,
  InterstitialAd: require('react-native-applovin-max/src/InterstitialAd').InterstitialAd,
});

// The vendor's advice for a failed load: retry after 2 s, doubling with each failure in a row, up to
// 64 s. (Its sample code also gives up after six; we keep trying at 64 s, as nothing else would load
// an ad again in this run.)
const retryDelay = (failuresInARow: number) => 1000 * 2 ** Math.min(failuresInARow, 6);

type Unit = {
  /** The SDK's start-up and then the unit's first load; every later init gets the same promise. */
  started: Promise<void>;
  failuresInARow: number;
  retry?: ReturnType<typeof setTimeout>;
};

// The plugin keeps one subscription per event name for the whole app, and a later add…Listener
// silently drops the earlier one: so only this adapter subscribes, and only once per run.
let subscribed = false;

/**
 * The AppLovin MAX plugin as the interstitial network: the SDK is initialised once with the SDK key,
 * each unit loaded once on its first init and again after each close or failed display; a failed
 * load is retried after retryDelay. Events of the unit go on by name; one without an AdEvent name
 * (the revenue report) reaches the receiver without a kind.
 */
export function createAppLovinInterstitialNetwork(sdkKey: string): InterstitialAdNetwork {
  let emit: (name: string) => void = () => undefined;
  let plugin: Plugin | undefined;
  let sdkStarted: Promise<unknown> | undefined;
  const units = new Map<string, Unit>();

  const loadNow = (p: Plugin, unitId: string) => {
    const unit = units.get(unitId);
    if (unit) {
      clearTimeout(unit.retry);
      unit.retry = undefined;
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
    const reload = (unitId: string) => loadNow(p, unitId);
    ad.addAdLoadedEventListener(
      on('loaded', (_id, unit) => {
        unit.failuresInARow = 0;
      }),
    );
    ad.addAdLoadFailedEventListener(
      on('loadFailed', (unitId, unit) => {
        unit.failuresInARow += 1;
        clearTimeout(unit.retry);
        unit.retry = setTimeout(() => reload(unitId), retryDelay(unit.failuresInARow));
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

  return {
    connect(sink) {
      emit = sink;
    },

    initialize(unitId) {
      let unit = units.get(unitId);
      if (!unit) {
        const started = (async () => {
          const p = ready();
          sdkStarted ??= p.AppLovinMAX.initialize(sdkKey);
          await sdkStarted;
          loadNow(p, unitId);
        })();
        unit = { started, failuresInARow: 0 };
        units.set(unitId, unit);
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
