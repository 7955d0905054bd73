import { consentForm } from './form';
import type { SubscribeCover } from './types';

/** The sandbox's form covers the app while it is up, as the platform's form does. */
export const formCover: SubscribeCover = (listener) => {
  listener(consentForm.isOpen());
  return consentForm.subscribe(() => listener(consentForm.isOpen()));
};

/** Covered while any of the sources covers it. */
export const eitherCover =
  (...sources: SubscribeCover[]): SubscribeCover =>
  (listener) => {
    const covering = sources.map(() => false);
    let covered: boolean | undefined;
    const stops = sources.map((subscribe, i) =>
      subscribe((now) => {
        covering[i] = now;
        const next = covering.some(Boolean);
        if (next === covered) return;
        covered = next;
        listener(next);
      }),
    );
    return () => stops.forEach((stop) => stop());
  };
