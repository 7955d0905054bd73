import {
  LoadError,
  MissingComponentError,
  ShowError,
  StartUpError,
  type VideoAdNetwork,
  type VideoNetworkEvent,
} from '../types';
import type { UnityAdsModule, UnityFailureEvent } from '@modules/unity-ads';

// The SDK's error enum constants, by name, as the port's error kinds; any other name is "other".
export const unityErrorKinds = {
  initialization: {
    INTERNAL_ERROR: StartUpError.internalError,
    INVALID_ARGUMENT: StartUpError.invalidArgument,
    AD_BLOCKER_DETECTED: StartUpError.adBlockerDetected,
  },
  load: {
    INITIALIZE_FAILED: LoadError.startUpFailed,
    INTERNAL_ERROR: LoadError.internal,
    INVALID_ARGUMENT: LoadError.invalidArgument,
    NO_FILL: LoadError.noFill,
    TIMEOUT: LoadError.timeout,
  },
  show: {
    NOT_INITIALIZED: ShowError.notStartedUp,
    NOT_READY: ShowError.notReady,
    VIDEO_PLAYER_ERROR: ShowError.videoPlayerError,
    INVALID_ARGUMENT: ShowError.invalidArgument,
    NO_CONNECTION: ShowError.noConnection,
    ALREADY_SHOWING: ShowError.alreadyShowing,
    INTERNAL_ERROR: ShowError.internalError,
    TIMEOUT: ShowError.other,
  },
} as const;

/** The ending of a show by the SDK's completion state; another state is no ending we know. */
export const unityShowEndings = { SKIPPED: 'skipped', COMPLETED: 'completed' } as const;

function byName<V>(table: Record<string, V>, name: string | null | undefined): V | undefined {
  return name != null && Object.prototype.hasOwnProperty.call(table, name)
    ? table[name]
    : undefined;
}

/**
 * The video-ad network through our native module. Without the module (a build that lacks it) every
 * request fails at once with MissingComponentError, which the splash reports as uncaught.
 */
export function createUnityVideoNetwork(module: UnityAdsModule | null): VideoAdNetwork {
  let emit: (event: VideoNetworkEvent) => void = () => undefined;
  const send = (event: VideoNetworkEvent) => emit(event);
  const failure = ({ placementId, message }: UnityFailureEvent) => ({
    placementId: placementId ?? '',
    message: message ?? '',
  });
  let subscribed = false;

  const subscribe = (m: UnityAdsModule) => {
    m.addListener('onInitializationComplete', () => send({ type: 'startUpComplete' }));
    m.addListener('onInitializationFailed', (e) =>
      send({
        type: 'startUpFailed',
        code: byName(unityErrorKinds.initialization, e.error) ?? StartUpError.other,
        message: e.message ?? '',
      }),
    );
    m.addListener('onLoaded', (e) => send({ type: 'loaded', placementId: e.placementId ?? '' }));
    m.addListener('onLoadFailed', (e) =>
      send({
        type: 'loadFailed',
        code: byName(unityErrorKinds.load, e.error) ?? LoadError.other,
        ...failure(e),
      }),
    );
    m.addListener('onShowStart', (e) =>
      send({ type: 'started', placementId: e.placementId ?? '' }),
    );
    m.addListener('onShowClick', (e) =>
      send({ type: 'clicked', placementId: e.placementId ?? '' }),
    );
    m.addListener('onShowComplete', (e) => {
      const ending = byName(unityShowEndings, e.state);
      if (ending) send({ type: ending, placementId: e.placementId ?? '' });
    });
    m.addListener('onShowFailed', (e) =>
      send({
        type: 'showFailed',
        code: byName(unityErrorKinds.show, e.error) ?? ShowError.other,
        ...failure(e),
      }),
    );
  };

  const missing = (what: string) =>
    Promise.reject(new MissingComponentError(`no video-ad component on this device (${what})`));

  return {
    // One subscription to the module for the life of the bridge; a later connect takes the events over.
    connect(sink) {
      emit = sink;
      if (module && !subscribed) {
        subscribed = true;
        subscribe(module);
      }
    },
    // Where the vendor's consent platform asked, the SDK reads the TCF string it stored; where no
    // one asked, it gets no signal and keeps to its own default (contextual ads).
    // Without the module there is no one to tell: the start-up reports it missing.
    tellConsent(answer) {
      if (!module || answer.kind !== 'form') return Promise.resolve();
      return module.setConsent(answer.personalised);
    },
    startUp: (gameId, testMode) =>
      module ? module.initialize(gameId, testMode) : missing('startUp'),
    load: (placementId) => (module ? module.load(placementId) : missing('load')),
    show(placementId, serverId) {
      if (!module) return missing('show');
      // The module has no server-side id to pass on, and the app sends none.
      if (serverId !== undefined) {
        return Promise.reject(new Error('a server-side id is not supported by this network'));
      }
      return module.show(placementId);
    },
  };
}
