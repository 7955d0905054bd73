import { sandboxScenarios } from '@/config/sandboxScenarios';
import { sandboxLink } from '../../sandbox/link';
import { testAds } from '../../sandbox/overlay';
import type { InterstitialAdNetwork } from '../../shared/interstitialNetwork';

export const interstitialScenarios = sandboxScenarios.interstitial;
export type InterstitialScenario = (typeof interstitialScenarios)[number];

export const interstitialSandboxTiming = {
  /** From init, or from an ad's closing, to the next ad being loaded. */
  load: 1000,
} as const;

/**
 * An in-app stand-in for the mediation network: a full-screen test ad we draw ourselves. It knows
 * one ad unit, the configured one, and answers any other as the real SDK does: its load fails,
 * it is never ready, and showing it fails to display.
 */
export function createSandboxInterstitialNetwork(
  scenario: InterstitialScenario,
  unitId: string,
): InterstitialAdNetwork {
  const link = sandboxLink<string>();
  const emit = link.emit;
  let initialized = false;
  let ready = false;

  const loadNext = () => {
    setTimeout(() => {
      if (scenario === 'no-fill') {
        emit('loadFailed');
        return;
      }
      ready = true;
      emit('loaded');
    }, interstitialSandboxTiming.load);
  };

  return {
    connect: link.connect,
    tellConsent: link.tellConsent,

    initialize(asked) {
      if (scenario === 'init-fails') {
        return Promise.reject(new Error('sandbox SDK could not initialise'));
      }
      if (asked !== unitId) {
        setTimeout(() => emit('loadFailed'), interstitialSandboxTiming.load);
        return Promise.resolve();
      }
      if (!initialized) {
        initialized = true;
        loadNext();
      }
      return Promise.resolve();
    },

    isReady(asked) {
      if (scenario === 'query-fails') return Promise.reject(new Error('interstitial query failed'));
      if (scenario === 'no-answer') return Promise.resolve(null);
      return Promise.resolve(ready && asked === unitId);
    },

    showAd(asked) {
      if (scenario === 'show-fails')
        return Promise.reject(new Error('sandbox ad could not be shown'));
      if (!ready || asked !== unitId) {
        setTimeout(() => emit('displayFailed'), 0);
        return Promise.resolve();
      }
      ready = false;
      let closed = false;
      const hide = testAds.show({
        title: 'Test ad',
        closeLabel: 'Close ad',
        note: link.note(),
        onBodyPress: () => emit('clicked'),
        onClose: () => {
          if (closed) return;
          closed = true;
          hide();
          if (scenario === 'rewarded') {
            emit('rewardedVideoCompleted');
            emit('userRewarded');
          }
          emit('hidden');
          loadNext();
        },
      });
      setTimeout(() => {
        emit('displayed');
        if (scenario === 'rewarded') emit('rewardedVideoStarted');
        // An event the service has no name for, as a newer SDK might send.
        if (scenario === 'unnamed-event') emit('revenuePaid');
      }, 0);
      return Promise.resolve();
    },
  };
}
