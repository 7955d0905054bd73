import { runState } from '../../../lib/runState';
import { consentGate } from '../consent';
import { interstitialNetworkOfRun } from '../runBound';
import { createInterstitialAdService } from './InterstitialAdService';
import { makeInterstitialNetwork } from './network';
import type { InterstitialAdService } from './types';

// One service per run of the app, over the network this build uses (network.ts / network.web.ts).
let current: { run: number; service: InterstitialAdService } | undefined;

export function interstitialAdService(): InterstitialAdService {
  const run = runState.current();
  if (current?.run !== run) {
    const network = interstitialNetworkOfRun(makeInterstitialNetwork(), run);
    current = { run, service: createInterstitialAdService(network, consentGate()) };
  }
  return current.service;
}

/** For tests: put another service behind the port for the current run (undefined: a fresh one). */
export function setInterstitialAdService(service: InterstitialAdService | undefined): void {
  current = service && { run: runState.current(), service };
}
