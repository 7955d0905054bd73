import { sandboxScenarios } from '../../../config/sandboxScenarios';
import { consentForm } from './form';
import { type ConsentStep, NOT_ASKED } from './types';

/** `none`: outside the regions that ask, nothing shown; `ask`: our form first. */
export const consentScenarios = sandboxScenarios.consent;
export type ConsentScenario = (typeof consentScenarios)[number];

export const sandboxConsentStep =
  (scenario: ConsentScenario): ConsentStep =>
  () =>
    scenario === 'none'
      ? NOT_ASKED
      : consentForm.ask().then((personalised) => ({ kind: 'form', personalised }));
