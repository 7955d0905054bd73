import type { VideoAdNetwork } from './types';

/** The network behind the video-ad port on this platform, made once per run. */
export type ChooseVideoNetwork = () => VideoAdNetwork;
