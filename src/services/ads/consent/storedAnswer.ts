import { lookUpTcfStore, type TcfStoreModule } from '@modules/tcf-store';
import type { ConsentAnswer } from '../shared/consentAnswer';

/** The answer an earlier run's consent form left on the device, or undefined. */
export type ReadStoredAnswer = () => ConsentAnswer | undefined;

/**
 * Android: the TCF values Google's form writes. GDPR applying with a TC string, or not applying at
 * all, is an answer each SDK reads for itself; anything else (nothing stored, a half-written pair)
 * is none, and the step is waited for.
 */
export const storedAnswerOf = (module: TcfStoreModule | null): ConsentAnswer | undefined => {
  if (!module) return undefined;
  const { gdprApplies, tcString } = module.read();
  if (gdprApplies === 0 || (gdprApplies === 1 && typeof tcString === 'string' && tcString !== '')) {
    return { kind: 'stored' };
  }
  return undefined;
};

export const readStoredAnswer: ReadStoredAnswer = () => storedAnswerOf(lookUpTcfStore());
