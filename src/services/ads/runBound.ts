import { runState } from '../../lib/runState';
import type { InterstitialAdNetwork } from './interstitial/types';
import type { VideoAdNetwork } from './video/types';

// An ad network as one run of the app sees it. Once a later launch has begun a new run, this run's
// requests are not sent and the network's events no longer reach this run's handlers, so nothing
// left over from a closed run (a timer that fires, an ad that ends late) acts on the new one. Until
// then, also after the close, everything goes through as before.

const skipped = (): Promise<void> => Promise.resolve();
// A question from a replaced run is never answered, so the action that asked never goes on.
const unanswered = <T>(): Promise<T> => new Promise<T>(() => undefined);

export function videoNetworkOfRun(network: VideoAdNetwork, run: number): VideoAdNetwork {
  const current = () => runState.current() === run;
  return {
    connect: (emit) => network.connect((event) => void (current() && emit(event))),
    tellConsent: (answer) => (current() ? network.tellConsent(answer) : skipped()),
    startUp: (gameId, testMode) => (current() ? network.startUp(gameId, testMode) : skipped()),
    load: (placementId) => (current() ? network.load(placementId) : skipped()),
    show: (placementId, serverId) => (current() ? network.show(placementId, serverId) : skipped()),
  };
}

export function interstitialNetworkOfRun(
  network: InterstitialAdNetwork,
  run: number,
): InterstitialAdNetwork {
  const current = () => runState.current() === run;
  return {
    connect: (emit) => network.connect((name) => void (current() && emit(name))),
    tellConsent: (answer) => (current() ? network.tellConsent(answer) : skipped()),
    initialize: (unitId) => (current() ? network.initialize(unitId) : skipped()),
    isReady: (unitId) => (current() ? network.isReady(unitId) : unanswered()),
    showAd: (unitId) => (current() ? network.showAd(unitId) : skipped()),
  };
}
