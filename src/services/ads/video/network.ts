import { readScenarioSetting } from '../sandbox/scenarioSetting';
import { pickScenario } from '../sandbox/scenario';
import type { MakeVideoNetwork } from './network.types';
import { createSandboxVideoNetwork, videoScenarios } from './sandbox/sandboxVideoNetwork';
import type { VideoAdNetwork } from './types';
import { lookUpUnityAds } from './unity/unityAdsModule';
import { createUnityVideoNetwork } from './unity/unityVideoNetwork';

// Android: the vendor SDK through our native module, unless the build names a sandbox scenario
// (EXPO_PUBLIC_VIDEO_SANDBOX), so a device build can still be tried with the sandbox.
let unity: VideoAdNetwork | undefined;

export const makeVideoNetwork: MakeVideoNetwork = () => {
  const scenario = readScenarioSetting('video');
  if (scenario) return createSandboxVideoNetwork(pickScenario('video', videoScenarios, scenario));
  // One bridge for the process: the SDK and its event subscriptions outlive a run.
  unity ??= createUnityVideoNetwork(lookUpUnityAds());
  return unity;
};
