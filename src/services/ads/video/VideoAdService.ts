import { outsideText } from '@/lib/failureText';
import { runDetached } from '@/lib/uncaught';
import type { ConsentAnswer } from '../shared/consentAnswer';
import {
  ConsentPendingError,
  LoadError,
  type LoadHandlers,
  ShowError,
  type ShowHandlers,
  StartUpError,
  type StartUpHandlers,
  type VideoAdNetwork,
  type VideoAdService,
  type VideoNetworkEvent,
} from './types';

function kindOf<K extends string>(all: Readonly<Record<K, K>>, code: string, other: NoInfer<K>): K {
  return (Object.values(all) as string[]).includes(code) ? (code as K) : other;
}

type PlacementHandlers = {
  onLoaded?: LoadHandlers['onComplete'];
  onLoadFailed?: LoadHandlers['onFailed'];
  onStart?: ShowHandlers['onStart'];
  onClick?: ShowHandlers['onClick'];
  onSkipped?: ShowHandlers['onSkipped'];
  onShowComplete?: ShowHandlers['onComplete'];
  onShowFailed?: ShowHandlers['onFailed'];
};

/**
 * Keeps the handlers and routes the network's events to them: the start-up pair, and per placement
 * the handler last given for each kind of event (one left out of a later request keeps the earlier).
 * The network's placement ids and messages reach the handlers as one line's worth of text each.
 * The start-up first tells the network the consent answer, which must be in by then; each later
 * answer (`consentChanges`) is told it as it comes.
 */
export function createVideoAdService(
  network: VideoAdNetwork,
  consent: () => ConsentAnswer | undefined,
  consentChanges?: (listener: (answer: ConsentAnswer) => void) => void,
): VideoAdService {
  let startUpHandlers: StartUpHandlers = {};
  const placements = new Map<string, PlacementHandlers>();

  const remember = (placementId: string, given: PlacementHandlers) => {
    const kept: Record<string, unknown> = { ...placements.get(placementId) };
    for (const [name, handler] of Object.entries(given)) {
      if (handler !== undefined) kept[name] = handler;
    }
    placements.set(placementId, kept as PlacementHandlers);
  };

  const dispatch = (event: VideoNetworkEvent) => {
    if (event.type === 'startUpComplete') return startUpHandlers.onComplete?.();
    if (event.type === 'startUpFailed') {
      return startUpHandlers.onFailed?.(
        kindOf(StartUpError, event.code, StartUpError.other),
        outsideText(event.message),
      );
    }
    const h = placements.get(event.placementId) ?? {};
    const p = outsideText(event.placementId);
    switch (event.type) {
      case 'loaded':
        return h.onLoaded?.(p);
      case 'loadFailed':
        return h.onLoadFailed?.(
          p,
          kindOf(LoadError, event.code, LoadError.other),
          outsideText(event.message),
        );
      case 'started':
        return h.onStart?.(p);
      case 'clicked':
        return h.onClick?.(p);
      case 'skipped':
        return h.onSkipped?.(p);
      case 'completed':
        return h.onShowComplete?.(p);
      case 'showFailed':
        return h.onShowFailed?.(
          p,
          kindOf(ShowError, event.code, ShowError.other),
          outsideText(event.message),
        );
    }
  };
  network.connect(dispatch);
  // A failed later telling is its one line; the ads go on with what the network last heard.
  consentChanges?.((answer) => runDetached(() => network.tellConsent(answer)));

  // The requests are async so that a network throwing at the call (a missing or broken native
  // module) fails the request's promise instead of the caller.
  return {
    async startUp({ gameId, testMode, ...handlers }) {
      startUpHandlers = { ...startUpHandlers, ...handlers };
      const answer = consent();
      if (!answer) throw new ConsentPendingError('the video network cannot start before consent');
      // Both handed over now, in this order; either failing fails the start-up request.
      await Promise.all([network.tellConsent(answer), network.startUp(gameId, testMode)]);
    },
    async loadAd(placementId, { onComplete, onFailed }) {
      remember(placementId, { onLoaded: onComplete, onLoadFailed: onFailed });
      return network.load(placementId);
    },
    async showAd(placementId, { serverId, onComplete, onFailed, ...rest }) {
      remember(placementId, { ...rest, onShowComplete: onComplete, onShowFailed: onFailed });
      return network.show(placementId, serverId);
    },
  };
}
