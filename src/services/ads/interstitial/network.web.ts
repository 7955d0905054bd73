import { config } from '@/config/config';
import { scenarioFromAddress } from '../sandbox/scenarioFromAddress';
import type { MakeInterstitialNetwork } from './network';
import {
  createSandboxInterstitialNetwork,
  interstitialScenarios,
} from './sandbox/sandboxInterstitialNetwork';

// The web always has the sandbox; the page's address picks its scenario.
export const makeInterstitialNetwork: MakeInterstitialNetwork = () =>
  createSandboxInterstitialNetwork(
    scenarioFromAddress('interstitial', interstitialScenarios),
    config.interstitialAdUnitId,
  );
