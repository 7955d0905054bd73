import { runState } from '@/lib/runState';
import { captureConsole, type Console } from '@/test/harness';
import { consentForm } from './form';
import { createConsentGate } from './gate';
import { type ConsentAnswer, NOT_ASKED } from '../shared/consentAnswer';

let out: Console;
beforeEach(() => {
  out = captureConsole();
});
afterEach(() => out.restore());

const settle = () => new Promise((resolve) => setImmediate(resolve));
const FORM: ConsentAnswer = { kind: 'form', personalised: true };

test('an answer that is in at once reaches the waiter within the call; the step runs once', () => {
  const step = jest.fn((): ConsentAnswer => ({ kind: 'notAsked' }));
  const gate = createConsentGate(step);
  expect(step).not.toHaveBeenCalled();
  const seen: ConsentAnswer[] = [];
  gate.whenAnswered((a) => seen.push(a));
  expect(seen).toEqual([{ kind: 'notAsked' }]);
  gate.whenAnswered((a) => seen.push(a));
  expect(seen).toHaveLength(2);
  expect(step).toHaveBeenCalledTimes(1);
});

test('a later answer reaches every waiter, in order, once', async () => {
  let answer: (a: ConsentAnswer) => void = () => undefined;
  const gate = createConsentGate(() => new Promise((resolve) => (answer = resolve)));
  const seen: string[] = [];
  gate.whenAnswered(() => seen.push('splash'));
  gate.whenAnswered(() => seen.push('interstitial'));
  await settle();
  expect(seen).toEqual([]);
  expect(gate.answer()).toBeUndefined();
  answer(FORM);
  await settle();
  expect(seen).toEqual(['splash', 'interstitial']);
  expect(gate.answer()).toEqual(FORM);
});

test.each([
  [
    'throws',
    () => {
      throw new Error('no activity');
    },
  ],
  ['rejects', () => Promise.reject(new Error('no SDK key'))],
])('a step that %s has asked no one: the answer is "not asked"', async (_how, step) => {
  const gate = createConsentGate(step);
  const seen: ConsentAnswer[] = [];
  gate.whenAnswered((a) => seen.push(a));
  await settle();
  expect(seen).toEqual([{ kind: 'notAsked' }]);
  expect(out.lines).toEqual([]);
});

test('a waiter that throws is one uncaught-error line; the others still get the answer', async () => {
  let answer: (a: ConsentAnswer) => void = () => undefined;
  const gate = createConsentGate(() => new Promise((resolve) => (answer = resolve)));
  const later = jest.fn();
  gate.whenAnswered(() => {
    throw new Error('waiter broke');
  });
  gate.whenAnswered(later);
  answer(FORM);
  await settle();
  expect(later).toHaveBeenCalledWith(FORM);
  expect(out.lines).toEqual(['error: Uncaught error: Error: waiter broke']);
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A cover the test moves by hand, as Android's blur and focus would.
  function handCover() {
    let tell: (covered: boolean) => void = () => undefined;
    const cover = jest.fn((listener: (covered: boolean) => void) => {
      tell = listener;
      listener(false);
      return () => (tell = () => undefined);
    });
    return { cover, set: (covered: boolean) => tell(covered) };
  }
  const never = () => new Promise<ConsentAnswer>(() => undefined);
  const LINE = 'Consent step failed: timed out after 10 s';

  test('counts only while uncovered: a form up for a minute is never timed', () => {
    const { cover, set } = handCover();
    const gate = createConsentGate(never, { cover });
    const seen: ConsentAnswer[] = [];
    gate.whenAnswered((a) => seen.push(a));
    jest.advanceTimersByTime(3000);
    set(true);
    jest.advanceTimersByTime(60_000);
    expect(seen).toEqual([]);
    set(false);
    jest.advanceTimersByTime(6999);
    expect(seen).toEqual([]);
    expect(out.lines).toEqual([]);
    // Covered and uncovered again: still 1 ms to go.
    set(true);
    set(false);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([{ kind: 'notAsked' }]);
    expect(out.lines).toEqual([LINE]);
  });

  test.each([
    ['covered from the start', true],
    ['uncovered', false],
  ])('the sandbox form counts as covering (%s)', (_what, formFirst) => {
    // The default cover is the sandbox form's.
    const gate = createConsentGate(never);
    if (formFirst) void consentForm.ask();
    const seen: ConsentAnswer[] = [];
    gate.whenAnswered((a) => seen.push(a));
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual(formFirst ? [] : [{ kind: 'notAsked' }]);
    consentForm.clear();
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([{ kind: 'notAsked' }]);
    expect(out.lines).toEqual([LINE]);
  });

  test('an answer in time stops the count: no line, and the cover is let go', () => {
    const { cover } = handCover();
    let answer: (a: ConsentAnswer) => void = () => undefined;
    const gate = createConsentGate(() => new Promise((resolve) => (answer = resolve)), { cover });
    gate.whenAnswered(() => undefined);
    jest.advanceTimersByTime(9999);
    answer(FORM);
    return Promise.resolve().then(() => {
      jest.advanceTimersByTime(60_000);
      expect(gate.answer()).toEqual(FORM);
      expect(out.lines).toEqual([]);
    });
  });

  test("after the time-out the step's own answer goes to the listeners of the run", async () => {
    let answer: (a: ConsentAnswer) => void = () => undefined;
    const gate = createConsentGate(() => new Promise((resolve) => (answer = resolve)));
    const first: ConsentAnswer[] = [];
    const later: ConsentAnswer[] = [];
    gate.whenAnswered((a) => first.push(a));
    gate.onChange((a) => later.push(a));
    jest.advanceTimersByTime(10_000);
    expect(first).toEqual([{ kind: 'notAsked' }]);
    answer({ kind: 'platform' });
    await Promise.resolve();
    await Promise.resolve();
    expect(later).toEqual([{ kind: 'platform' }]);
    expect(gate.answer()).toEqual({ kind: 'platform' });
    // A waiter from now on gets the answer as it is now.
    gate.whenAnswered((a) => first.push(a));
    expect(first).toEqual([{ kind: 'notAsked' }, { kind: 'platform' }]);
    expect(out.lines).toEqual([LINE]);
  });
});

describe('an answer an earlier run stored', () => {
  const platform = (ask: () => Promise<ConsentAnswer>, stored?: ConsentAnswer) => ({
    ask: jest.fn(ask),
    stored: jest.fn(() => stored),
    offersChoices: async () => true,
    reopen: async (): Promise<ConsentAnswer> => FORM,
  });

  test('is in at once, after the step has been started; the step still ends as it will', async () => {
    let answer: (a: ConsentAnswer) => void = () => undefined;
    const p = platform(() => new Promise((resolve) => (answer = resolve)), { kind: 'stored' });
    const gate = createConsentGate(p);
    const order: string[] = [];
    p.ask.mockImplementation(() => {
      order.push('ask');
      return new Promise((resolve) => (answer = resolve));
    });
    gate.whenAnswered((a) => order.push(a.kind));
    expect(order).toEqual(['ask', 'stored']);
    const later: ConsentAnswer[] = [];
    gate.onChange((a) => later.push(a));
    answer({ kind: 'platform' });
    await settle();
    expect(later).toEqual([{ kind: 'platform' }]);
  });

  test('a step that then fails changes nothing', async () => {
    const gate = createConsentGate(
      platform(() => Promise.reject(new Error('no network')), { kind: 'stored' }),
    );
    const later = jest.fn();
    gate.whenAnswered(() => undefined);
    gate.onChange(later);
    await settle();
    expect(later).not.toHaveBeenCalled();
    expect(gate.answer()).toEqual({ kind: 'stored' });
  });
});

describe('changing the answer', () => {
  test('the new answer goes to the listeners of the current run only', async () => {
    const gate = createConsentGate({
      ask: () => ({ kind: 'platform' }),
      stored: () => undefined,
      offersChoices: async () => true,
      reopen: async () => ({ kind: 'form', personalised: false }),
    });
    gate.whenAnswered(() => undefined);
    const old = jest.fn();
    gate.onChange(old);
    runState.end();
    runState.begin();
    const now = jest.fn();
    gate.onChange(now);
    await expect(gate.choicesOffered()).resolves.toBe(true);
    await gate.changeAnswer();
    expect(now).toHaveBeenCalledWith({ kind: 'form', personalised: false });
    expect(old).not.toHaveBeenCalled();
    expect(gate.answer()).toEqual({ kind: 'form', personalised: false });
  });

  test('a second press while the form is up shows no second form; after it, one may', async () => {
    let close: (a: ConsentAnswer) => void = () => undefined;
    const reopen = jest.fn(() => new Promise<ConsentAnswer>((resolve) => (close = resolve)));
    const gate = createConsentGate({
      ask: () => FORM,
      stored: () => undefined,
      offersChoices: async () => true,
      reopen,
    });
    gate.whenAnswered(() => undefined);
    const first = gate.changeAnswer();
    void gate.changeAnswer();
    expect(reopen).toHaveBeenCalledTimes(1);
    close({ kind: 'form', personalised: false });
    await first;
    void gate.changeAnswer();
    expect(reopen).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a bare step', undefined],
    ['a platform whose check fails', () => Promise.reject(new Error('not initialised'))],
  ])('no choices are offered by %s', async (_what, offersChoices) => {
    const ask = () => NOT_ASKED;
    const gate = createConsentGate(
      offersChoices
        ? { ask, stored: () => undefined, offersChoices, reopen: async () => NOT_ASKED }
        : ask,
    );
    gate.whenAnswered(() => undefined);
    await expect(gate.choicesOffered()).resolves.toBe(false);
  });
});
