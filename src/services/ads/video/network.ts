import { config } from '@/config/config';
import { pickScenario } from '../sandbox/scenario';
import { createSandboxVideoNetwork, videoScenarios } from './sandbox/sandboxVideoNetwork';
import type { VideoAdNetwork } from './types';
import { lookUpUnityAds } from '@modules/unity-ads';
import { createUnityVideoNetwork } from './unity/unityVideoNetwork';

/** Makes the network that serves this build's video ad (once per run of the app). */
export type MakeVideoNetwork = () => VideoAdNetwork;

// Android: the vendor SDK through our native module, unless the build names a sandbox scenario
// (EXPO_PUBLIC_VIDEO_SANDBOX), so a device build can still be tried with the sandbox. Expo writes
// the value into the bundle, so in a build without it the sandbox branch is a constant dead one and
// the sandbox's code is left out.
let unity: VideoAdNetwork | undefined;

export const makeVideoNetwork: MakeVideoNetwork = () => {
  const scenario = process.env.EXPO_PUBLIC_VIDEO_SANDBOX;
  if (scenario) {
    return createSandboxVideoNetwork(
      pickScenario('video', videoScenarios, scenario),
      config.videoAdGameId,
    );
  }
  // One bridge for the process: the SDK and its event subscriptions outlive a run.
  unity ??= createUnityVideoNetwork(lookUpUnityAds());
  return unity;
};
