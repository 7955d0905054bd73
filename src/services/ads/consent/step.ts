import { config } from '@/config/config';
import { appLovinNetwork } from '../appLovin';
import { pickScenario } from '../sandbox/scenario';
import { stepOnly } from './gate';
import { consentScenarios, sandboxConsentPlatform } from './sandbox';
import { NOT_ASKED } from '../shared/consentAnswer';
import { readStoredAnswer } from './storedAnswer';
import type { ConsentPlatform } from './types';

// No consent platform at all: no one is asked and there is nothing to change.
const noPlatform = stepOnly(() => NOT_ASKED);

// Android: the sandbox's form when the build names a scenario (EXPO_PUBLIC_CONSENT_SANDBOX);
// otherwise the interstitial SDK's own terms-and-privacy flow (Google's consent form where the law
// asks for it) as it starts up, with the answer an earlier run's form stored. A build with the
// interstitial sandbox has no consent platform.
export const makeConsentPlatform = (): ConsentPlatform => {
  const scenario = process.env.EXPO_PUBLIC_CONSENT_SANDBOX;
  if (scenario) return sandboxConsentPlatform(pickScenario('consent', consentScenarios, scenario));
  if (process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX) return noPlatform;
  const appLovin = appLovinNetwork();
  return {
    ask: () =>
      appLovin.startWithConsentFlow({
        privacyPolicyUrl: config.privacyPolicyUrl,
        termsOfServiceUrl: config.termsOfServiceUrl,
      }),
    stored: readStoredAnswer,
    offersChoices: () => appLovin.consentChoicesOffered(),
    reopen: () => appLovin.showConsentFormAgain(),
  };
};
