import { config } from '@/config/config';
import { appLovinNetwork } from '../appLovin';
import { pickScenario } from '../sandbox/scenario';
import { consentScenarios, sandboxConsentStep } from './sandbox';
import { NOT_ASKED } from '../shared/consentAnswer';
import type { ConsentStep } from './types';

// Android: the sandbox's form when the build names a scenario (EXPO_PUBLIC_CONSENT_SANDBOX);
// otherwise the interstitial SDK's own terms-and-privacy flow (Google's consent form where the law
// asks for it) as it starts up. A build with the interstitial sandbox has no consent platform.
export const makeConsentStep = (): ConsentStep => {
  const scenario = process.env.EXPO_PUBLIC_CONSENT_SANDBOX;
  if (scenario) return sandboxConsentStep(pickScenario('consent', consentScenarios, scenario));
  if (process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX) return () => NOT_ASKED;
  return () =>
    appLovinNetwork().startWithConsentFlow({
      privacyPolicyUrl: config.privacyPolicyUrl,
      termsOfServiceUrl: config.termsOfServiceUrl,
    });
};
