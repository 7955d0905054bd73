import {
  LoadError,
  MissingComponentError,
  ShowError,
  StartUpError,
  type VideoAdNetwork,
  type VideoNetworkEvent,
} from '../types';
import type { UnityAdsModule, UnityFailureEvent } from '@modules/unity-ads';

// The SDK's error codes (UnityAdsError; Unity's "Unity Ads SDK error codes reference" for 4.22.0),
// by operation, as the port's error kinds: one table, and a code with no kind here is "other".
// The show's two names are the module's own, for a show it could not hand to the SDK (it shows
// only an ad it has loaded), and give the kinds the old per-call SDK gave those cases.
export const unityErrorKinds = {
  initialization: {
    // 52000, an unknown error, has no kind.
    52001: StartUpError.invalidArgument, // invalid game id
    52002: StartUpError.invalidArgument, // game id mismatch
    52003: StartUpError.internalError, // internal protocol error
    52004: StartUpError.internalError, // system error
    52005: StartUpError.internalError, // network error
    52006: StartUpError.internalError, // insufficient storage
  },
  load: {
    2: LoadError.timeout,
    52100: LoadError.noFill,
    52101: LoadError.startUpFailed, // the SDK is not initialised
    52102: LoadError.invalidArgument, // placement not found
    52103: LoadError.internal, // internal protocol error
    52104: LoadError.invalidArgument, // placement and format do not match
    52105: LoadError.internal, // network error
    52106: LoadError.internal, // insufficient storage
    52107: LoadError.internal, // internal parsing error
  },
  show: {
    // 2, a timeout, has no kind (as before).
    52200: ShowError.notReady, // the ad expired
    52201: ShowError.alreadyShowing,
    52202: ShowError.internalError,
    NOT_INITIALIZED: ShowError.notStartedUp,
    NOT_READY: ShowError.notReady,
  },
} as const;

/** The ending of a show by the SDK's finish state; another state is no ending we know. */
export const unityShowEndings = { SKIPPED: 'skipped', COMPLETED: 'completed' } as const;

function byName<V>(
  table: Record<string, V>,
  name: string | number | null | undefined,
): V | undefined {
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
        code: byName(unityErrorKinds.initialization, e.code) ?? StartUpError.other,
        message: e.message ?? '',
      }),
    );
    m.addListener('onLoaded', (e) => send({ type: 'loaded', placementId: e.placementId ?? '' }));
    m.addListener('onLoadFailed', (e) =>
      send({
        type: 'loadFailed',
        code: byName(unityErrorKinds.load, e.code) ?? LoadError.other,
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
        code: byName(unityErrorKinds.show, e.code) ?? ShowError.other,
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
