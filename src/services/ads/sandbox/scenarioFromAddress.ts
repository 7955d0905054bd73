import { pickScenario, type SandboxName } from './scenario';

/** The web's scenario: the page's address picks it (?video=no-fill&interstitial=query-fails). */
export const scenarioFromAddress = <S extends string>(name: SandboxName, known: readonly S[]): S =>
  pickScenario(name, known, new URLSearchParams(window.location.search).get(name) ?? undefined);
