import { log } from '../../../shell/log';
import type { SandboxName } from './scenario.types';
import { readScenarioSetting } from './scenarioSetting';

/** Picks a known scenario; an unknown name is said once on the console and the default is used. */
export function pickScenario<S extends string>(
  name: SandboxName,
  known: readonly S[],
  given: string | undefined = readScenarioSetting(name),
): S {
  const fallback = known[0] as S;
  if (given === undefined || given === '') return fallback;
  if ((known as readonly string[]).includes(given)) return given as S;
  log(`Unknown ${name} sandbox scenario "${given}"; using "${fallback}"`);
  return fallback;
}
