import type { ConsentAnswer } from '../shared/consentAnswer';

/**
 * What each sandbox network keeps of the app: where its events go, and what it was told about
 * consent, which its test ad then shows (nothing when no form asked).
 */
export function sandboxLink<Event>() {
  let sink: (event: Event) => void = () => undefined;
  let note: string | undefined;
  return {
    emit: (event: Event) => sink(event),
    /** The consent answer as the test ad says it. */
    note: () => note,
    connect(to: (event: Event) => void) {
      sink = to;
    },
    tellConsent(answer: ConsentAnswer): Promise<void> {
      if (answer.kind === 'form') note = answer.personalised ? 'Personalised' : 'Not personalised';
      else note = undefined;
      return Promise.resolve();
    },
  };
}
