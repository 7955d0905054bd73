import { runState } from '@/lib/runState';
import { consentGate } from '../consent';
import type { InterstitialAdNetwork } from '../shared/interstitialNetwork';
import { createInterstitialAdService } from './InterstitialAdService';
import { makeInterstitialNetwork } from './network';
import type { InterstitialAdService } from './types';

// One service per run of the app, over the network this build uses (network.ts / network.web.ts).
let current: { run: number; service: InterstitialAdService } | undefined;

// The network as one run sees it: once a later launch has begun a new run, this run's requests are
// not sent and the network's events no longer reach this run's handlers (as for the video ad). A
// question from a replaced run is never answered, so the action that asked never goes on.
function networkOfRun(network: InterstitialAdNetwork, run: number): InterstitialAdNetwork {
  const current = () => runState.current() === run;
  const skipped = () => Promise.resolve();
  const unanswered = <T>() => new Promise<T>(() => undefined);
  return {
    connect: (emit) => network.connect((name) => void (current() && emit(name))),
    tellConsent: (answer) => (current() ? network.tellConsent(answer) : skipped()),
    initialize: (unitId) => (current() ? network.initialize(unitId) : skipped()),
    isReady: (unitId) => (current() ? network.isReady(unitId) : unanswered()),
    showAd: (unitId) => (current() ? network.showAd(unitId) : skipped()),
  };
}

export function interstitialAdService(): InterstitialAdService {
  const run = runState.current();
  if (current?.run !== run) {
    const network = networkOfRun(makeInterstitialNetwork(), run);
    current = { run, service: createInterstitialAdService(network, consentGate()) };
  }
  return current.service;
}

/** For tests: put another service behind the port for the current run (undefined: a fresh one). */
export function setInterstitialAdService(service: InterstitialAdService | undefined): void {
  current = service && { run: runState.current(), service };
}
