import { sandboxScenarios } from '@/config/sandboxScenarios';
import { consentForm } from './form';
import { NOT_ASKED } from '../shared/consentAnswer';
import type { ConsentStep } from './types';

/** `none`: outside the regions that ask, nothing shown; `ask`: our form first. */
export const consentScenarios = sandboxScenarios.consent;
export type ConsentScenario = (typeof consentScenarios)[number];

export const sandboxConsentStep =
  (scenario: ConsentScenario): ConsentStep =>
  () =>
    scenario === 'none'
      ? NOT_ASKED
      : consentForm.ask().then((personalised) => ({ kind: 'form', personalised }));
