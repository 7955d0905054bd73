import type { ConsentAnswer } from '../shared/consentAnswer';

/** Asks, or answers at once; called once per process, before any ad request. */
export type ConsentStep = () => ConsentAnswer | Promise<ConsentAnswer>;

/** What an ad request waits on. */
export interface ConsentGate {
  /** The answer, once it is in. */
  answer(): ConsentAnswer | undefined;
  /** Runs `then` with the answer: within this call if it is in, else when it comes. */
  whenAnswered(then: (answer: ConsentAnswer) => void): void;
}
