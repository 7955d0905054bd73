import { log } from '../../lib/log';
import { interstitialAdService } from './interstitial';
import { AdEvent } from './interstitial/types';

/** What a screen that offers ads carries: its handler for the ads' events. */
export type AdListenerOwner = { listener: (event: AdEvent) => void };

export class NoAnswerError extends Error {
  override name = 'NoAnswerError';
}

class UnnamedAdEventError extends Error {
  override name = 'UnnamedAdEventError';
}

/** Writes one ad event to the console; a reward adds a second line. */
export function listener(event: AdEvent): void {
  log(`AdEvent.${event}`);
  if (event === AdEvent.userRewarded) log('\u{1F44D}get reward');
}

/**
 * Asks whether an interstitial is loaded and shows it if so, with the screen's listener as the
 * receiver. Completes once the answer is dealt with; fails when the query fails or brings no answer.
 */
export async function offerInterstitial(screen: AdListenerOwner): Promise<void> {
  const service = interstitialAdService();
  const answer = await service.isLoaded();
  if (answer === undefined) throw new NoAnswerError('the interstitial query brought no answer');
  if (!answer) return;
  service.show((event) => {
    if (event === undefined) throw new UnnamedAdEventError('an ad event without a kind');
    screen.listener(event);
  });
}
