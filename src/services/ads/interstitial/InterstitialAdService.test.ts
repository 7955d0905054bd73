import { captureConsole, type Console } from '../../../test/harness';
import { createInterstitialAdService } from './InterstitialAdService';
import { AdEvent, type InterstitialAdNetwork } from './types';
import { answered } from '../../../test/consent';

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
