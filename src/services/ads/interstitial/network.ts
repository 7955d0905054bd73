import { config } from '../../../config/config';
import { pickScenario } from '../sandbox/scenario';
import { createAppLovinInterstitialNetwork } from './applovin/appLovinInterstitialNetwork';
import type { InterstitialAdNetwork } from './types';
import {
  createSandboxInterstitialNetwork,
  interstitialScenarios,
} from './sandbox/sandboxInterstitialNetwork';

/** Makes the network that serves this build's interstitials. */
export type MakeInterstitialNetwork = () => InterstitialAdNetwork;

let appLovin: InterstitialAdNetwork | undefined;

// Android: the real network, unless the build names a sandbox scenario
// (EXPO_PUBLIC_INTERSTITIAL_SANDBOX); app.config.ts applies the same rule to the deployment values.
// Read here, not through readScenarioSetting: Expo writes the value into the bundle, so a build
// without it drops the sandbox's code with the branch that can no longer be taken.

export const makeInterstitialNetwork: MakeInterstitialNetwork = () => {
  const scenario = process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
  if (scenario) {
    return createSandboxInterstitialNetwork(
      pickScenario('interstitial', interstitialScenarios, scenario),
    );
  }
  // One adapter for the process: the SDK and the plugin's one subscription per event outlive a run.
  appLovin ??= createAppLovinInterstitialNetwork(config.interstitialSdkKey);
  return appLovin;
};
