import { reportUncaught } from '@/lib/uncaught';
import { type ConsentAnswer, NOT_ASKED } from '../shared/consentAnswer';
import type { ConsentGate, ConsentStep } from './types';

/**
 * Runs the step on the first wait and hands its answer to every waiter. A step that fails has shown
 * nothing and stored nothing: the networks are told that no one was asked (the interstitial SDK's
 * own failure is reported by its first init, which waits on the same start-up).
 */
export function createConsentGate(step: ConsentStep): ConsentGate {
  let answer: ConsentAnswer | undefined;
  let started = false;
  const waiting: ((answer: ConsentAnswer) => void)[] = [];

  const hand = (then: (answer: ConsentAnswer) => void, given: ConsentAnswer) => {
    try {
      then(given);
    } catch (error) {
      reportUncaught(error);
    }
  };
  const settle = (given: ConsentAnswer) => {
    if (answer) return;
    answer = given;
    for (const then of waiting.splice(0)) hand(then, given);
  };
  const start = () => {
    started = true;
    let result: ConsentAnswer | Promise<ConsentAnswer>;
    try {
      result = step();
    } catch {
      settle(NOT_ASKED);
      return;
    }
    if (result instanceof Promise) result.then(settle, () => settle(NOT_ASKED));
    else settle(result);
  };

  return {
    answer: () => answer,
    whenAnswered(then) {
      if (answer) {
        then(answer);
        return;
      }
      waiting.push(then);
      if (!started) start();
    },
  };
}
