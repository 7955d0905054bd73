import { pickScenario } from '../sandbox/scenario';
import { createInterstitialAdService } from './InterstitialAdService';
import {
  createSandboxInterstitialNetwork,
  interstitialScenarios,
} from './sandbox/sandboxInterstitialNetwork';
import type { InterstitialAdService } from './types';

// One service for the app. The mediation SDK cannot run in this build; the sandbox stands in.
let instance: InterstitialAdService | undefined;

export function interstitialAdService(): InterstitialAdService {
  instance ??= createInterstitialAdService(
    createSandboxInterstitialNetwork(pickScenario('interstitial', interstitialScenarios)),
  );
  return instance;
}

/** For tests: put another service (or a fresh one, with undefined) behind the port. */
export function setInterstitialAdService(service: InterstitialAdService | undefined): void {
  instance = service;
}
