import type { VideoAdNetwork } from './types';

/** Makes the network that serves this build's video ad (once per run of the app). */
export type MakeVideoNetwork = () => VideoAdNetwork;
