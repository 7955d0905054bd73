import { failureMessage } from '@/lib/failureText';
import { log } from '@/lib/log';
import type { ConsentGate } from '../consent/types';
import type { InterstitialAdNetwork } from '../shared/interstitialNetwork';
import { AdEvent, type AdEventReceiver, type InterstitialAdService } from './types';

const names = new Set<string>(Object.values(AdEvent));
const toAdEvent = (name: string): AdEvent | undefined =>
  names.has(name) ? (name as AdEvent) : undefined;

/**
 * One receiver at a time, replaced by every show; events before the first show are lost. Nothing
 * reaches the network before the consent answer: the first init waits for it and tells it first.
 * A later answer is told as it comes.
 */
export function createInterstitialAdService(
  network: InterstitialAdNetwork,
  consent: Pick<ConsentGate, 'whenAnswered'> & Partial<Pick<ConsentGate, 'onChange'>>,
): InterstitialAdService {
  let receiver: AdEventReceiver | undefined;
  let unitId = '';
  let told: Promise<void> | undefined;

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
    const report = (error: unknown) => log(`Interstitial ${what} failed: ${failureMessage(error)}`);
    try {
      run().catch(report);
    } catch (error) {
      report(error);
    }
  };
  consent.onChange?.((answer) => guarded('consent', () => network.tellConsent(answer)));

  return {
    init(id) {
      unitId = id;
      consent.whenAnswered((answer) => {
        // Handed over in this order, each init with the one telling; either failing is its line.
        guarded('init', () => {
          told ??= network.tellConsent(answer);
          return Promise.all([told, network.initialize(id)]).then(() => undefined);
        });
      });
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
