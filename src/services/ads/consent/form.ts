import { addOverlay } from '@/lib/overlays';

// The sandbox's consent form, standing in for the consent platform's: modal above every page until
// it is answered. Like the platform's form it cannot be dismissed: system back is held while it is up.

type Listener = () => void;

let pending: ((personalised: boolean) => void) | undefined;
let release: (() => void) | undefined;
const listeners = new Set<Listener>();
const changed = () => {
  for (const l of [...listeners]) l();
};

export const consentForm = {
  isOpen: (): boolean => pending !== undefined,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Puts the form up; resolves with the answer: true for "Consent". */
  ask(): Promise<boolean> {
    return new Promise((resolve) => {
      release = addOverlay(() => true);
      pending = (personalised) => {
        consentForm.clear();
        resolve(personalised);
      };
      changed();
    });
  },
  /** The form's buttons. */
  answer(personalised: boolean): void {
    pending?.(personalised);
  },
  /** Takes the form down unanswered (tests; a real form is only ever answered). */
  clear(): void {
    pending = undefined;
    release?.();
    release = undefined;
    changed();
  },
};
