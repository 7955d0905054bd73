import { log } from '@/lib/log';
import { quoteOutside } from '@/lib/quote';

/** Which sandbox's behaviour to pick: a network's (`video`, `interstitial`) or the consent form's. */
export type SandboxName = 'video' | 'interstitial' | 'consent';

/**
 * Picks a known scenario; none given is the default, and an unknown name is said once on the console
 * and the default is used. The name comes from outside (the page's address, a build variable), so
 * the line quotes it.
 */
export function pickScenario<S extends string>(
  name: SandboxName,
  known: readonly S[],
  given: string | undefined,
): S {
  const fallback = known[0] as S;
  if (given === undefined || given === '') return fallback;
  if ((known as readonly string[]).includes(given)) return given as S;
  log(`Unknown ${name} sandbox scenario ${quoteOutside(given)}; using "${fallback}"`);
  return fallback;
}
