import { namesOf } from '@/lib/namesOf';
import type { ConsentAnswer } from '../shared/consentAnswer';

// The video-ad network as the splash screen uses it.

export const StartUpError = namesOf([
  'internalError',
  'invalidArgument',
  'adBlockerDetected',
  'other',
]);
export type StartUpError = keyof typeof StartUpError;

export const LoadError = namesOf([
  'startUpFailed',
  'internal',
  'invalidArgument',
  'noFill',
  'timeout',
  'other',
]);
export type LoadError = keyof typeof LoadError;

export const ShowError = namesOf([
  'notStartedUp',
  'notReady',
  'videoPlayerError',
  'invalidArgument',
  'noConnection',
  'alreadyShowing',
  'internalError',
  'other',
]);
export type ShowError = keyof typeof ShowError;

export type StartUpHandlers = {
  onComplete?: () => void;
  onFailed?: (kind: StartUpError, message: string) => void;
};

export type LoadHandlers = {
  onComplete?: (placementId: string) => void;
  onFailed?: (placementId: string, kind: LoadError, message: string) => void;
};

export type ShowHandlers = {
  onStart?: (placementId: string) => void;
  onClick?: (placementId: string) => void;
  onSkipped?: (placementId: string) => void;
  onComplete?: (placementId: string) => void;
  onFailed?: (placementId: string, kind: ShowError, message: string) => void;
};

export type StartUpOptions = StartUpHandlers & { gameId: string; testMode: boolean };

/** What the app asks of the video-ad component. Each request returns once it is handed over. */
export interface VideoAdService {
  startUp(options: StartUpOptions): Promise<void>;
  loadAd(placementId: string, handlers: LoadHandlers): Promise<void>;
  showAd(placementId: string, handlers: ShowHandlers & { serverId?: string }): Promise<void>;
}

/** Everything a network reports, by code; the service turns codes into kinds. */
export type VideoNetworkEvent =
  | { type: 'startUpComplete' }
  | { type: 'startUpFailed'; code: string; message: string }
  | { type: 'loaded'; placementId: string }
  | { type: 'loadFailed'; placementId: string; code: string; message: string }
  | { type: 'started' | 'clicked' | 'skipped' | 'completed'; placementId: string }
  | { type: 'showFailed'; placementId: string; code: string; message: string };

/** The network behind the service: the vendor SDK's bridge, or the in-app sandbox. */
export interface VideoAdNetwork {
  connect(emit: (event: VideoNetworkEvent) => void): void;
  /** Handed over before startUp, on the same way to the SDK, so its start-up already knows it. */
  tellConsent(answer: ConsentAnswer): Promise<void>;
  startUp(gameId: string, testMode: boolean): Promise<void>;
  load(placementId: string): Promise<void>;
  show(placementId: string, serverId?: string): Promise<void>;
}

/** A start-up asked for before the consent answer was in; no screen does that. */
export class ConsentPendingError extends Error {
  override name = 'ConsentPendingError';
}

/** A request that could not be handed to a network: there is no video-ad component on this device. */
export class MissingComponentError extends Error {
  override name = 'MissingComponentError';
}
