import { scenarioFromAddress } from '../sandbox/scenarioFromAddress';
import { consentScenarios, sandboxConsentPlatform } from './sandbox';
import type { ConsentPlatform } from './types';

// The web: always the sandbox; the page's address picks it (?consent=ask).
export function makeConsentPlatform(): ConsentPlatform {
  return sandboxConsentPlatform(scenarioFromAddress('consent', consentScenarios));
}
