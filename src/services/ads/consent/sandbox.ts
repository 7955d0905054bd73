import { sandboxScenarios } from '@/config/sandboxScenarios';
import { consentForm } from './form';
import { type ConsentAnswer, NOT_ASKED } from '../shared/consentAnswer';
import type { ConsentPlatform } from './types';

/**
 * `none`: outside the regions that ask, nothing shown; `ask`: our form first; `slow`: our form,
 * but only after the platform has taken longer than the time limit to start.
 */
export const consentScenarios = sandboxScenarios.consent;
export type ConsentScenario = (typeof consentScenarios)[number];

const consentSandboxTiming = { slowStart: 12_000 } as const;

const askForm = (): Promise<ConsentAnswer> =>
  consentForm.ask().then((personalised) => ({ kind: 'form', personalised }));

/** The sandbox as the consent platform; it keeps nothing, so each process asks again. */
export function sandboxConsentPlatform(scenario: ConsentScenario): ConsentPlatform {
  return {
    ask() {
      if (scenario === 'none') return NOT_ASKED;
      if (scenario === 'ask') return askForm();
      return new Promise((resolve) => setTimeout(resolve, consentSandboxTiming.slowStart)).then(
        askForm,
      );
    },
    stored: () => undefined,
    // Where a form asks, the person must be able to change the answer later.
    offersChoices: async () => scenario !== 'none',
    reopen: askForm,
  };
}
