import { log } from '../../../lib/log';
import {
  AdEvent,
  type AdEventReceiver,
  type InterstitialAdNetwork,
  type InterstitialAdService,
} from './types';

const names = new Set<string>(Object.values(AdEvent));
const toAdEvent = (name: string): AdEvent | undefined =>
  names.has(name) ? (name as AdEvent) : undefined;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One receiver at a time, replaced by every show; events before the first show are lost. */
export function createInterstitialAdService(network: InterstitialAdNetwork): InterstitialAdService {
  let receiver: AdEventReceiver | undefined;
  let unitId = '';

  network.connect((name) => {
    if (!receiver) return;
    try {
      receiver(toAdEvent(name));
    } catch {
      // A receiver's failure ends this one delivery; later events go through as before.
    }
  });

  // init and show keep their own failures, sync or async, to one console line each.
  const guarded = (what: string, run: () => Promise<void>) => {
    const report = (error: unknown) => log(`Interstitial ${what} failed: ${failureText(error)}`);
    try {
      run().catch(report);
    } catch (error) {
      report(error);
    }
  };

  return {
    init(id) {
      unitId = id;
      guarded('init', () => network.initialize(id));
    },
    async isLoaded() {
      const answer = await network.isReady(unitId);
      return answer ?? undefined;
    },
    show(next) {
      receiver = next;
      guarded('show', () => network.showAd(unitId));
    },
  };
}
