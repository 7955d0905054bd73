import { scenarioFromAddress } from '../sandbox/scenarioFromAddress';
import { consentScenarios, sandboxConsentStep } from './sandbox';
import type { ConsentStep } from './types';

// The web: always the sandbox; the page's address picks it (?consent=ask).
export const makeConsentStep = (): ConsentStep =>
  sandboxConsentStep(scenarioFromAddress('consent', consentScenarios));
