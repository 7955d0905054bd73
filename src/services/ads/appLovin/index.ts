import { config } from '@/config/config';
import { type AppLovinNetwork, createAppLovinNetwork } from './appLovinNetwork';

let appLovin: AppLovinNetwork | undefined;

/**
 * The process's one AppLovin adapter, which both the interstitials and the consent step use: the
 * SDK and the plugin's one subscription per event outlive a run.
 */
export const appLovinNetwork = (): AppLovinNetwork =>
  (appLovin ??= createAppLovinNetwork(config.interstitialSdkKey));
