import { sandboxScenarios } from '@/config/sandboxScenarios';
import { subscribeAppVisibility } from '@/services/platform/appVisibility';
import { sandboxLink } from '../../sandbox/link';
import { testAds } from '../../sandbox/overlay';
import { MissingComponentError, type VideoAdNetwork, type VideoNetworkEvent } from '../types';

export const videoScenarios = sandboxScenarios.video;
export type VideoScenario = (typeof videoScenarios)[number];

// How long the sandbox takes for each step, in ms.
export const videoSandboxTiming = {
  startUp: 300,
  load: 1300,
  slowLoad: 6000,
  play: 5000,
} as const;

/** The placements of the sandbox's game, as the network's dashboard would list them. */
export const sandboxPlacements: readonly string[] = ['Interstitial_Android'];

/**
 * An in-app stand-in for the video-ad network: a full-screen test video we draw ourselves. It
 * knows one game, the configured one, and its placements; any other game or placement fails as
 * the real SDK fails, with an invalid argument.
 */
export function createSandboxVideoNetwork(scenario: VideoScenario, gameId: string): VideoAdNetwork {
  const link = sandboxLink<VideoNetworkEvent>();
  const emit = link.emit;
  let startedUp: 'no' | 'yes' | 'failed' = 'no';
  let startUpFails = scenario === 'start-up-fails';
  const loaded = new Set<string>();
  let showing = false;

  const later = (ms: number, event: VideoNetworkEvent, before?: () => void) =>
    setTimeout(() => {
      before?.();
      emit(event);
    }, ms);

  const missing = (what: string) =>
    Promise.reject(new MissingComponentError(`no video-ad component on this device (${what})`));

  return {
    connect: link.connect,
    tellConsent: link.tellConsent,

    startUp(asked) {
      if (scenario === 'missing') return missing('startUp');
      if (asked !== gameId) {
        startUpFails = true;
        later(
          videoSandboxTiming.startUp,
          { type: 'startUpFailed', code: 'invalidArgument', message: `no game ${asked}` },
          () => (startedUp = 'failed'),
        );
      } else if (scenario === 'start-up-fails') {
        later(
          videoSandboxTiming.startUp,
          {
            type: 'startUpFailed',
            code: 'internalError',
            message: 'sandbox network could not start',
          },
          () => (startedUp = 'failed'),
        );
      } else {
        later(videoSandboxTiming.startUp, { type: 'startUpComplete' }, () => (startedUp = 'yes'));
      }
      return Promise.resolve();
    },

    load(placementId) {
      if (scenario === 'missing') return missing('load');
      if (startUpFails) {
        later(videoSandboxTiming.startUp, {
          type: 'loadFailed',
          placementId,
          code: 'startUpFailed',
          message: 'the network is not started',
        });
      } else if (!sandboxPlacements.includes(placementId)) {
        later(videoSandboxTiming.load, {
          type: 'loadFailed',
          placementId,
          code: 'invalidArgument',
          message: `no placement ${placementId} in this game`,
        });
      } else if (scenario === 'no-fill') {
        later(videoSandboxTiming.load, {
          type: 'loadFailed',
          placementId,
          code: 'noFill',
          message: 'no ad available for this placement',
        });
      } else {
        const ms = scenario === 'slow' ? videoSandboxTiming.slowLoad : videoSandboxTiming.load;
        later(ms, { type: 'loaded', placementId }, () => loaded.add(placementId));
      }
      return Promise.resolve();
    },

    show(placementId) {
      if (scenario === 'missing') return missing('show');
      const fail = (code: string, message: string) =>
        setTimeout(() => emit({ type: 'showFailed', placementId, code, message }), 0);
      if (startedUp !== 'yes') fail('notStartedUp', 'the network is not started');
      else if (!sandboxPlacements.includes(placementId))
        fail('invalidArgument', `no placement ${placementId} in this game`);
      else if (showing) fail('alreadyShowing', 'an ad is already showing');
      else if (scenario === 'show-fails') fail('videoPlayerError', 'the video could not be played');
      else if (!loaded.has(placementId)) fail('notReady', 'no ad is loaded for this placement');
      else {
        loaded.delete(placementId);
        showing = true;
        let done = false;
        // The video plays only while the app is in front, as the real SDK's player does: a hidden
        // tab holds it, and it goes on where it was when the tab shows again.
        let left: number = videoSandboxTiming.play;
        let since = Date.now();
        let playTimer: ReturnType<typeof setTimeout> | undefined;
        const play = () => {
          since = Date.now();
          playTimer = setTimeout(() => finish('completed'), left);
        };
        const stopWatching = subscribeAppVisibility((visible) => {
          if (done) return;
          if (!visible && playTimer !== undefined) {
            clearTimeout(playTimer);
            playTimer = undefined;
            left -= Date.now() - since;
          } else if (visible && playTimer === undefined) play();
        });
        const finish = (type: 'skipped' | 'completed') => {
          if (done) return;
          done = true;
          showing = false;
          clearTimeout(playTimer);
          stopWatching();
          hide();
          emit({ type, placementId });
        };
        const hide = testAds.show({
          title: 'Test video ad',
          closeLabel: 'Skip',
          note: link.note(),
          onBodyPress: () => emit({ type: 'clicked', placementId }),
          onClose: () => finish('skipped'),
        });
        play();
        setTimeout(() => emit({ type: 'started', placementId }), 0);
      }
      return Promise.resolve();
    },
  };
}
