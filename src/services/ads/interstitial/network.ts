import { config } from '../../../config/config';
import { pickScenario } from '../sandbox/scenario';
import { readScenarioSetting } from '../sandbox/scenarioSetting';
import { createAppLovinInterstitialNetwork } from './applovin/appLovinInterstitialNetwork';
import type { MakeInterstitialNetwork } from './network.types';
import {
  createSandboxInterstitialNetwork,
  interstitialScenarios,
} from './sandbox/sandboxInterstitialNetwork';

// Android: the real network, unless the build names a sandbox scenario
// (EXPO_PUBLIC_INTERSTITIAL_SANDBOX); app.config.ts applies the same rule to the deployment values.
export const makeInterstitialNetwork: MakeInterstitialNetwork = () => {
  const scenario = readScenarioSetting('interstitial');
  if (scenario) {
    return createSandboxInterstitialNetwork(
      pickScenario('interstitial', interstitialScenarios, scenario),
    );
  }
  return createAppLovinInterstitialNetwork(config.interstitialSdkKey);
};
