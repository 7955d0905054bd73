import { captureConsole, type Console } from '@/test/harness';
import { createInterstitialAdService } from './InterstitialAdService';
import { createConsentGate } from '../consent/gate';
import type { ConsentAnswer } from '../shared/consentAnswer';
import type { InterstitialAdNetwork } from '../shared/interstitialNetwork';
import { AdEvent } from './types';
import { answered } from '@/test/consent';

const UNIT = '0123456789abcdef';

/** A network we drive by hand: `emit` reports an event by name, as an SDK bridge would. */
function fakeNetwork(overrides: Partial<InterstitialAdNetwork> = {}) {
  let sink: (name: string) => void = () => undefined;
  const network: InterstitialAdNetwork = {
    connect: (s) => {
      sink = s;
    },
    tellConsent: jest.fn(() => Promise.resolve()),
    initialize: jest.fn(() => Promise.resolve()),
    isReady: jest.fn(() => Promise.resolve(true)),
    showAd: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
  return { network, emit: (name: string) => sink(name) };
}

// Every pending promise callback has run once this resolves.
const settle = () => new Promise((resolve) => setImmediate(resolve));

let out: Console;
beforeEach(() => {
  out = captureConsole();
});
afterEach(() => out.restore());

test('events before the first show are lost; each show replaces the receiver', () => {
  const { network, emit } = fakeNetwork();
  const service = createInterstitialAdService(network, answered());
  const first = jest.fn();
  const second = jest.fn();
  emit('loaded');
  service.show(first);
  emit('displayed');
  service.show(second);
  emit('hidden');
  emit('revenuePaid');
  expect(first.mock.calls).toEqual([[AdEvent.displayed]]);
  // An event the service has no name for arrives without a kind.
  expect(second.mock.calls).toEqual([[AdEvent.hidden], [undefined]]);
});

test('init and show hand the same unit to the network', async () => {
  const { network } = fakeNetwork();
  const service = createInterstitialAdService(network, answered());
  service.init(UNIT);
  await service.isLoaded();
  service.show(() => undefined);
  expect(network.initialize).toHaveBeenCalledWith(UNIT);
  expect(network.isReady).toHaveBeenCalledWith(UNIT);
  expect(network.showAd).toHaveBeenCalledWith(UNIT);
});

const thrown = () => {
  throw new Error('bridge gone');
};
const rejected = () => Promise.reject(new Error('bridge gone'));

test.each([
  ['init', 'thrown', { initialize: thrown }],
  ['init', 'rejected', { initialize: rejected }],
  ['show', 'thrown', { showAd: thrown }],
  ['show', 'rejected', { showAd: rejected }],
] as const)(
  '%s failing (%s) is one console line and never reaches the caller',
  async (op, _how, overrides) => {
    const { network, emit } = fakeNetwork(overrides);
    const service = createInterstitialAdService(network, answered());
    const receiver = jest.fn();
    expect(() => (op === 'init' ? service.init(UNIT) : service.show(receiver))).not.toThrow();
    await settle();
    expect(out.lines).toEqual([`Interstitial ${op} failed: bridge gone`]);
    // A failed show has still taken the receiver.
    emit('displayFailed');
    expect(receiver.mock.calls).toEqual(op === 'show' ? [[AdEvent.displayFailed]] : []);
  },
);

test.each([
  [true, true],
  [false, false],
  [null, undefined],
  [undefined, undefined],
])('the network answering %s is answered as %s', async (given, answer) => {
  const { network } = fakeNetwork({ isReady: () => Promise.resolve(given) });
  await expect(createInterstitialAdService(network, answered()).isLoaded()).resolves.toBe(answer);
});

test.each([
  ['rejected', rejected],
  ['thrown', thrown],
])('a %s query reaches the caller as a failure', async (_how, isReady) => {
  const { network } = fakeNetwork({ isReady });
  await expect(createInterstitialAdService(network, answered()).isLoaded()).rejects.toThrow(
    'bridge gone',
  );
  expect(out.lines).toEqual([]);
});

test('a receiver that fails on one event still gets the later ones', () => {
  const { network, emit } = fakeNetwork();
  const service = createInterstitialAdService(network, answered());
  const receiver = jest.fn((event: AdEvent | undefined) => {
    if (event === AdEvent.displayed) throw new Error('listener broke');
  });
  service.show(receiver);
  expect(() => emit('displayed')).not.toThrow();
  emit('hidden');
  expect(receiver.mock.calls).toEqual([[AdEvent.displayed], [AdEvent.hidden]]);
  expect(out.lines).toEqual([]);
});

test.each<[string, unknown, string]>([
  ['a message over several lines', new Error('no\nfill\r\u2028now'), 'no\\nfill\\r\\u2028now'],
  [
    'a message of 100 kB',
    new Error('q'.repeat(100_000)),
    `${'q'.repeat(500)}… (100000 characters)`,
  ],
  ['a value without a prototype', Object.create(null), '(a value that cannot be shown as text)'],
])('a failure with %s is one line; nothing is thrown', async (_what, reason, text) => {
  const { network } = fakeNetwork({ initialize: () => Promise.reject(reason) });
  const service = createInterstitialAdService(network, answered());
  expect(() => service.init(UNIT)).not.toThrow();
  await settle();
  expect(out.lines).toEqual([`Interstitial init failed: ${text}`]);
});

test('a show that throws a value without a prototype is a placeholder line, not a throw', async () => {
  const { network } = fakeNetwork({
    showAd: () => {
      throw Object.create(null);
    },
  });
  const service = createInterstitialAdService(network, answered());
  expect(() => service.show(() => undefined)).not.toThrow();
  await settle();
  expect(out.lines).toEqual(['Interstitial show failed: (a value that cannot be shown as text)']);
});

test('nothing reaches the network before the consent answer; then it is told once, before each init', async () => {
  const { network } = fakeNetwork();
  let answer: (given: ConsentAnswer) => void = () => undefined;
  const gate = createConsentGate(() => new Promise<ConsentAnswer>((resolve) => (answer = resolve)));
  const service = createInterstitialAdService(network, gate);
  service.init(UNIT);
  service.init(UNIT);
  await settle();
  expect(network.tellConsent).not.toHaveBeenCalled();
  expect(network.initialize).not.toHaveBeenCalled();
  answer({ kind: 'form', personalised: false });
  await settle();
  service.init(UNIT);
  expect(jest.mocked(network.tellConsent).mock.calls).toEqual([
    [{ kind: 'form', personalised: false }],
  ]);
  expect(jest.mocked(network.initialize).mock.calls).toEqual([[UNIT], [UNIT], [UNIT]]);
  const told = jest.mocked(network.tellConsent).mock.invocationCallOrder[0] ?? Infinity;
  expect(Math.min(...jest.mocked(network.initialize).mock.invocationCallOrder)).toBeGreaterThan(
    told,
  );
});
