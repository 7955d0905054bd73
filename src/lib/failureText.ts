import { inlineOutside } from './quote';

// What a failure or a network value says, as a piece of one console line. Such values come from
// outside (an SDK, a native module): their text is escaped and cut, and one that cannot be turned
// into text at all (an object without a prototype, a throwing getter) is a fixed placeholder
// rather than a second failure inside the catch that was writing about the first.

const UNPRINTABLE = '(a value that cannot be shown as text)';

function textOf(read: () => unknown): string {
  try {
    const value = read();
    return inlineOutside(typeof value === 'string' ? value : String(value));
  } catch {
    return UNPRINTABLE;
  }
}

/** An outside value (a placement id, an SDK's message) as text. */
export function outsideText(value: unknown): string {
  return textOf(() => value);
}

/** A failure's message: an Error's message, or the value's own text. */
export function failureMessage(error: unknown): string {
  return textOf(() => (error instanceof Error ? error.message : error));
}

/** A failure with its kind: "TypeError: …" for an Error, or the value's own text. */
export function describeFailure(error: unknown): string {
  return textOf(() => (error instanceof Error ? `${error.name}: ${error.message}` : error));
}
