import { createConsentGate } from '../services/ads/consent/gate';
import { type ConsentAnswer, type ConsentGate, NOT_ASKED } from '../services/ads/consent/types';

/** A consent gate whose answer is in from the start: by default, outside the regions that ask. */
export function answered(answer: ConsentAnswer = NOT_ASKED): ConsentGate {
  const gate = createConsentGate(() => answer);
  gate.whenAnswered(() => undefined);
  return gate;
}
