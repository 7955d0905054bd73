import { subscribeWindowCover } from '@/services/platform/windowCover';
import { eitherCover, formCover } from './cover';
import { createConsentGate } from './gate';
import { makeConsentPlatform } from './step';
import type { ConsentGate } from './types';

// One answer per process: the SDKs start once and keep it; a relaunch in the same process asks
// nothing again.
let gate: ConsentGate | undefined;

export function consentGate(): ConsentGate {
  return (gate ??= createConsentGate(makeConsentPlatform(), {
    cover: eitherCover(formCover, subscribeWindowCover),
  }));
}

/** For tests: another gate (undefined: a fresh one from this build's step). */
export function setConsentGate(next: ConsentGate | undefined): void {
  gate = next;
}
