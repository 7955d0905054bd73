import { createInterstitialAdService } from './InterstitialAdService';
import { makeInterstitialNetwork } from './network';
import type { InterstitialAdService } from './types';

// One service for the app, over the network this build uses (network.ts / network.web.ts).
let instance: InterstitialAdService | undefined;

export function interstitialAdService(): InterstitialAdService {
  instance ??= createInterstitialAdService(makeInterstitialNetwork());
  return instance;
}

/** For tests: put another service (or a fresh one, with undefined) behind the port. */
export function setInterstitialAdService(service: InterstitialAdService | undefined): void {
  instance = service;
}
