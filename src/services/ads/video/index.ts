import { runState } from '../../../lib/runState';
import { consentGate } from '../consent';
import { videoNetworkOfRun } from '../runBound';
import { makeVideoNetwork } from './network';
import type { VideoAdService } from './types';
import { createVideoAdService } from './VideoAdService';

// One service per run of the app, over the network this platform uses (./network).
let current: { run: number; service: VideoAdService } | undefined;

export function videoAdService(): VideoAdService {
  const run = runState.current();
  if (current?.run !== run) {
    const network = videoNetworkOfRun(makeVideoNetwork(), run);
    current = { run, service: createVideoAdService(network, () => consentGate().answer()) };
  }
  return current.service;
}

/** For tests: put another service behind the port for the current run (undefined: a fresh one). */
export function setVideoAdService(service: VideoAdService | undefined): void {
  current = service && { run: runState.current(), service };
}
