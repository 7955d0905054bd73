import { config } from '../../../config/config';
import { pickScenario } from '../sandbox/scenario';
import type { MakeVideoNetwork } from './network';
import { createSandboxVideoNetwork, videoScenarios } from './sandbox/sandboxVideoNetwork';

// The web: always the sandbox; the vendor SDK and our native module stay out of this bundle.
export const makeVideoNetwork: MakeVideoNetwork = () =>
  createSandboxVideoNetwork(pickScenario('video', videoScenarios), config.videoAdGameId);
