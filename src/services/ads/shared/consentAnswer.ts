// The user's answer about personalised ads, as each ad network is told it before its first request.

export type ConsentAnswer =
  /** No form was shown: outside the regions that ask (or no consent platform in this build). */
  | { kind: 'notAsked' }
  /** The vendor's consent platform ran; it keeps a TCF string on the device, which each SDK reads. */
  | { kind: 'platform' }
  /** An earlier run's answer to the platform is on the device (its TCF values), which each SDK reads. */
  | { kind: 'stored' }
  /** Our own form (the sandbox's) answered: each SDK is told through its own consent flags. */
  | { kind: 'form'; personalised: boolean };

export const NOT_ASKED: ConsentAnswer = { kind: 'notAsked' };

/** Whether a form may have been on screen before the answer came (the splash then waits its 4 s). */
export function formWasShown(answer: ConsentAnswer): boolean {
  return answer.kind === 'platform' || answer.kind === 'form';
}
