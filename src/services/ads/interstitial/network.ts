import { config } from '../../../config/config';
import { pickScenario } from '../sandbox/scenario';
import {
  type AppLovinInterstitialNetwork,
  createAppLovinInterstitialNetwork,
} from './applovin/appLovinInterstitialNetwork';
import type { InterstitialAdNetwork } from './types';
import {
  createSandboxInterstitialNetwork,
  interstitialScenarios,
} from './sandbox/sandboxInterstitialNetwork';

/** Makes the network that serves this build's interstitials. */
export type MakeInterstitialNetwork = () => InterstitialAdNetwork;

let appLovin: AppLovinInterstitialNetwork | undefined;

/** The one adapter of the process: the SDK and the plugin's one subscription per event outlive a run. */
export const appLovinNetwork = (): AppLovinInterstitialNetwork =>
  (appLovin ??= createAppLovinInterstitialNetwork(config.interstitialSdkKey));

// Android: the real network, unless the build names a sandbox scenario
// (EXPO_PUBLIC_INTERSTITIAL_SANDBOX); app.config.ts applies the same rule to the deployment values.
// Read here, not through readScenarioSetting: Expo writes the value into the bundle, so a build
// without it drops the sandbox's code with the branch that can no longer be taken.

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
