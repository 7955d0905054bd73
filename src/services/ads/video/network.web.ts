import { config } from '@/config/config';
import { scenarioFromAddress } from '../sandbox/scenarioFromAddress';
import type { MakeVideoNetwork } from './network';
import { createSandboxVideoNetwork, videoScenarios } from './sandbox/sandboxVideoNetwork';

// The web: always the sandbox; the vendor SDK and our native module stay out of this bundle.
export const makeVideoNetwork: MakeVideoNetwork = () =>
  createSandboxVideoNetwork(scenarioFromAddress('video', videoScenarios), config.videoAdGameId);
