import { pickScenario } from '../sandbox/scenario';
import type { ChooseVideoNetwork } from './network.types';
import { createSandboxVideoNetwork, videoScenarios } from './sandbox/sandboxVideoNetwork';

// The web: always the sandbox; the vendor SDK and our native module stay out of this bundle.
export const chooseVideoNetwork: ChooseVideoNetwork = () =>
  createSandboxVideoNetwork(pickScenario('video', videoScenarios));
