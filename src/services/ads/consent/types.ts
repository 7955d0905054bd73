import type { ConsentAnswer } from '../shared/consentAnswer';

/** Asks, or answers at once; called once per process, before any ad request. */
export type ConsentStep = () => ConsentAnswer | Promise<ConsentAnswer>;

/** The consent platform of this build: the SDK's flow with Google's form, or the sandbox's. */
export interface ConsentPlatform {
  ask: ConsentStep;
  /** The answer an earlier run left on the device, read at once; undefined when there is none. */
  stored(): ConsentAnswer | undefined;
  /** Whether the person must be offered a way to change the answer (the region asks for one). */
  offersChoices(): Promise<boolean>;
  /** Shows the form again for someone who has answered; resolves with the new answer. */
  reopen(): Promise<ConsentAnswer>;
}

/** Calls the listener at once with whether something covers the app's window, then on each change. */
export type SubscribeCover = (listener: (covered: boolean) => void) => () => void;

/** What an ad request waits on, and what tells the networks of a later answer. */
export interface ConsentGate {
  /** The answer now, once one is in. */
  answer(): ConsentAnswer | undefined;
  /** Runs `then` with the answer: within this call if it is in, else when the first comes. */
  whenAnswered(then: (answer: ConsentAnswer) => void): void;
  /**
   * Hands each answer that comes after the first to `listener`, for as long as the current run
   * lasts: the platform's own after the time limit, or a changed one.
   */
  onChange(listener: (answer: ConsentAnswer) => void): void;
  /** Whether a way to change the answer must be offered; asked once the step has ended. */
  choicesOffered(): Promise<boolean>;
  /** Puts the form up again; its answer goes to every onChange listener. */
  changeAnswer(): Promise<void>;
}
