import { runState } from '@/lib/runState';
import { consentGate } from '../consent';
import { makeVideoNetwork } from './network';
import type { VideoAdNetwork, VideoAdService } from './types';
import { createVideoAdService } from './VideoAdService';

// One service per run of the app, over the network this platform uses (./network).
let current: { run: number; service: VideoAdService } | undefined;

// The network as one run sees it. Once a later launch has begun a new run, this run's requests are
// not sent and the network's events no longer reach this run's handlers, so nothing left over from
// a closed run (a timer that fires, an ad that ends late) acts on the new one. Until then, also
// after the close, everything goes through as before.
function networkOfRun(network: VideoAdNetwork, run: number): VideoAdNetwork {
  const current = () => runState.current() === run;
  const skipped = () => Promise.resolve();
  return {
    connect: (emit) => network.connect((event) => void (current() && emit(event))),
    tellConsent: (answer) => (current() ? network.tellConsent(answer) : skipped()),
    startUp: (gameId, testMode) => (current() ? network.startUp(gameId, testMode) : skipped()),
    load: (placementId) => (current() ? network.load(placementId) : skipped()),
    show: (placementId, serverId) => (current() ? network.show(placementId, serverId) : skipped()),
  };
}

export function videoAdService(): VideoAdService {
  const run = runState.current();
  if (current?.run !== run) {
    const network = networkOfRun(makeVideoNetwork(), run);
    const gate = consentGate();
    current = { run, service: createVideoAdService(network, gate.answer, gate.onChange) };
  }
  return current.service;
}

/** For tests: put another service behind the port for the current run (undefined: a fresh one). */
export function setVideoAdService(service: VideoAdService | undefined): void {
  current = service && { run: runState.current(), service };
}
