import type { InterstitialAdNetwork } from './types';

/** Makes the network that serves this build's interstitials. */
export type MakeInterstitialNetwork = () => InterstitialAdNetwork;
