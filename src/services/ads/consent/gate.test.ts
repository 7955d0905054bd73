import { captureConsole, type Console } from '@/test/harness';
import { createConsentGate } from './gate';
import type { ConsentAnswer } from '../shared/consentAnswer';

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
