import { log } from '@/lib/log';
import { runState } from '@/lib/runState';
import { reportUncaught } from '@/lib/uncaught';
import { timing } from '@/theme/timing';
import { type ConsentAnswer, NOT_ASKED } from '../shared/consentAnswer';
import { formCover } from './cover';
import type { ConsentGate, ConsentPlatform, ConsentStep, SubscribeCover } from './types';

type Options = {
  /** How long the step is waited for, counted only while nothing covers the app. */
  timeLimit?: number;
  /** What covers the app's window: a form, a system dialog. */
  cover?: SubscribeCover;
};

/** A bare step as the platform: no stored answer and nothing to change later. */
export function stepOnly(ask: ConsentStep): ConsentPlatform {
  return {
    ask,
    stored: () => undefined,
    offersChoices: async () => false,
    reopen: () => Promise.reject(new Error('this consent step has no form to show again')),
  };
}

/**
 * Runs the step on the first wait and hands its answer to every waiter. A step that fails has shown
 * nothing and stored nothing: the networks are told that no one was asked (the interstitial SDK's
 * own failure is reported by its first init, which waits on the same start-up). An answer an
 * earlier run stored is in at once. A step that has not answered within the time limit, counted
 * while nothing covers the app (a person reading a form is never timed), is taken as failed with
 * one line; its answer, when it comes, goes to the onChange listeners.
 */
export function createConsentGate(
  given: ConsentPlatform | ConsentStep,
  { timeLimit = timing.consentLimit, cover = formCover }: Options = {},
): ConsentGate {
  const platform = typeof given === 'function' ? stepOnly(given) : given;
  let answer: ConsentAnswer | undefined;
  let ended: Promise<unknown> = Promise.resolve();
  let started = false;
  let stopLimit = () => undefined as void;
  const waiting: ((answer: ConsentAnswer) => void)[] = [];
  let listeners: { run: number; listener: (answer: ConsentAnswer) => void }[] = [];
  let reopening: Promise<void> | undefined;

  const hand = (then: (answer: ConsentAnswer) => void, to: ConsentAnswer) => {
    try {
      then(to);
    } catch (error) {
      reportUncaught(error);
    }
  };
  const settle = (first: ConsentAnswer) => {
    if (answer) return;
    answer = first;
    stopLimit();
    for (const then of waiting.splice(0)) hand(then, first);
  };
  const change = (next: ConsentAnswer) => {
    answer = next;
    listeners = listeners.filter((l) => l.run === runState.current());
    for (const { listener } of [...listeners]) hand(listener, next);
  };
  // The step's own answer: the first, or a later one once something else answered first. A failure
  // after that changes nothing.
  const final = (from: ConsentAnswer | undefined) => {
    if (!answer) settle(from ?? NOT_ASKED);
    else if (from) change(from);
  };

  const limit = () => {
    let left = timeLimit;
    let since = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expire = () => {
      log(`Consent step failed: timed out after ${timeLimit / 1000} s`);
      settle(NOT_ASKED);
    };
    const stopWatching = cover((covered) => {
      if (covered && timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
        left -= Date.now() - since;
      } else if (!covered && timer === undefined) {
        since = Date.now();
        timer = setTimeout(expire, left);
      }
    });
    stopLimit = () => {
      clearTimeout(timer);
      stopWatching();
    };
  };

  const start = () => {
    started = true;
    // Asked first: the interstitial SDK's flow must be on before anything else starts it.
    let result: ConsentAnswer | Promise<ConsentAnswer> | undefined;
    try {
      result = platform.ask();
    } catch {
      result = undefined;
    }
    let stored: ConsentAnswer | undefined;
    try {
      stored = platform.stored();
    } catch {
      stored = undefined;
    }
    if (stored) settle(stored);
    if (!(result instanceof Promise)) {
      final(result);
      return;
    }
    ended = result.then(final, () => final(undefined));
    if (!answer) limit();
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
    onChange(listener) {
      listeners = listeners.filter((l) => l.run === runState.current());
      listeners.push({ run: runState.current(), listener });
    },
    async choicesOffered() {
      await ended;
      return platform.offersChoices().catch(() => false);
    },
    // A second press while the form is up puts up no second one.
    changeAnswer() {
      reopening ??= platform
        .reopen()
        .then(change)
        .finally(() => (reopening = undefined));
      return reopening;
    },
  };
}
