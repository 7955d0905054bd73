import { describeFailure } from './failureText';

// Failures nobody catches end up here: one console line, never anything the user sees.

export function reportUncaught(error: unknown): void {
  console.error(`Uncaught error: ${describeFailure(error)}`);
}

/**
 * Lets an action run on without waiting; if it fails, the failure is reported as uncaught. Given as
 * a function, a throw at the call is reported the same way as a rejection.
 */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>)): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof work === 'function' ? work() : work;
  } catch (error) {
    reportUncaught(error);
    return;
  }
  promise.catch(reportUncaught);
}
