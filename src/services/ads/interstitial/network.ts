import { config } from '@/config/config';
import { appLovinNetwork } from '../appLovin';
import { pickScenario } from '../sandbox/scenario';
import type { InterstitialAdNetwork } from '../shared/interstitialNetwork';
import {
  createSandboxInterstitialNetwork,
  interstitialScenarios,
} from './sandbox/sandboxInterstitialNetwork';

/** Makes the network that serves this build's interstitials. */
export type MakeInterstitialNetwork = () => InterstitialAdNetwork;

// Android: the real network, unless the build names a sandbox scenario
// (EXPO_PUBLIC_INTERSTITIAL_SANDBOX); app.config.ts applies the same rule to the deployment values.
// Expo writes the value into the bundle, so a build without it drops the sandbox's code with the
// branch that can no longer be taken.
export const makeInterstitialNetwork: MakeInterstitialNetwork = () => {
  const scenario = process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
  if (scenario) {
    return createSandboxInterstitialNetwork(
      pickScenario('interstitial', interstitialScenarios, scenario),
      config.interstitialAdUnitId,
    );
  }
  return appLovinNetwork();
};
