import { pickScenario } from '../sandbox/scenario';
import { createSandboxVideoNetwork, videoScenarios } from './sandbox/sandboxVideoNetwork';
import type { VideoAdService } from './types';
import { createVideoAdService } from './VideoAdService';

// The vendor SDK cannot run in this build; the sandbox network stands behind the same port.
let instance: VideoAdService | undefined;

export function videoAdService(): VideoAdService {
  instance ??= createVideoAdService(
    createSandboxVideoNetwork(pickScenario('video', videoScenarios)),
  );
  return instance;
}

/** For tests: put another service (or a fresh one, with undefined) behind the port. */
export function setVideoAdService(service: VideoAdService | undefined): void {
  instance = service;
}
