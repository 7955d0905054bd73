import type { ReadStoredAnswer } from './storedAnswer';

// The web has only the sandbox's form, which keeps nothing: each load asks again.
export const readStoredAnswer: ReadStoredAnswer = () => undefined;
