import { createConsentGate } from '../services/ads/consent/gate';
import type { ConsentGate } from '../services/ads/consent/types';
import { type ConsentAnswer, NOT_ASKED } from '../services/ads/shared/consentAnswer';

/** A consent gate whose answer is in from the start: by default, outside the regions that ask. */
export function answered(answer: ConsentAnswer = NOT_ASKED): ConsentGate {
  const gate = createConsentGate(() => answer);
  gate.whenAnswered(() => undefined);
  return gate;
}
