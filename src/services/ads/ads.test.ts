import { runDetached } from '../../lib/uncaught';
import { captureConsole, type Console } from '../../test/harness';
import { type AdListenerOwner, listener, offerInterstitial } from './ads';
import { setInterstitialAdService } from './interstitial';
import { createInterstitialAdService } from './interstitial/InterstitialAdService';
import { AdEvent, type InterstitialAdService } from './interstitial/types';
import type { InterstitialAdNetwork } from './shared/interstitialNetwork';
import { answered } from '../../test/consent';

let emit: (name: string) => void;
let answer: () => Promise<boolean | null | undefined>;
let service: InterstitialAdService;

// The real service over a network whose answer and events the test decides.
beforeEach(() => {
  answer = () => Promise.resolve(true);
  const network: InterstitialAdNetwork = {
    connect: (sink) => {
      emit = sink;
    },
    tellConsent: () => Promise.resolve(),
    initialize: () => Promise.resolve(),
    isReady: () => answer(),
    showAd: () => Promise.resolve(),
  };
  service = createInterstitialAdService(network, answered());
  setInterstitialAdService(service);
});
afterEach(() => setInterstitialAdService(undefined));

let out: Console;
beforeEach(() => {
  out = captureConsole();
});
afterEach(() => out.restore());

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A screen's action around the offer: a step before, the offer, a step after. */
function action(owner: AdListenerOwner, steps: string[]) {
  return async () => {
    steps.push('before');
    await offerInterstitial(owner);
    steps.push('after');
  };
}

test.each([
  ['yes', () => Promise.resolve(true), 1, ['before', 'after'], []],
  ['no', () => Promise.resolve(false), 0, ['before', 'after'], []],
  [
    'missing',
    () => Promise.resolve(null),
    0,
    ['before'],
    ['Uncaught error: NoAnswerError: the interstitial query brought no answer'],
  ],
  [
    'failed',
    () => Promise.reject(new Error('query failed')),
    0,
    ['before'],
    ['Uncaught error: Error: query failed'],
  ],
])('answer %s', async (_name, given, shows, steps, errors) => {
  answer = given;
  const show = jest.spyOn(service, 'show');
  const done: string[] = [];
  runDetached(action({ listener }, done));
  await settle();
  expect(show).toHaveBeenCalledTimes(shows);
  expect(done).toEqual(steps);
  expect(out.errors()).toEqual(errors);
  expect(out.logs()).toEqual([]);
});

test('an answer yes lets the caller go on before any event of the ad', async () => {
  const owner = { listener: jest.fn() };
  const done: string[] = [];
  await action(owner, done)();
  expect(done).toEqual(['before', 'after']);
  expect(owner.listener).not.toHaveBeenCalled();
  emit('displayed');
  expect(owner.listener.mock.calls).toEqual([[AdEvent.displayed]]);
});

test.each(Object.values(AdEvent).filter((kind) => kind !== AdEvent.userRewarded))(
  '%s is one line',
  (kind) => {
    listener(kind);
    expect(out.lines).toEqual([`AdEvent.${kind}`]);
  },
);

test('the shown ad is logged by kind: a reward is two lines, an unnamed event none', async () => {
  await offerInterstitial({ listener });
  for (const name of ['displayed', 'revenuePaid', 'userRewarded', 'hidden']) emit(name);
  expect(out.lines).toEqual([
    'AdEvent.displayed',
    'AdEvent.userRewarded',
    '\u{1F44D}get reward',
    'AdEvent.hidden',
  ]);
});

test('after offers from two screens, later events reach only the second screen', async () => {
  const first = { listener: jest.fn() };
  const second = { listener: jest.fn() };
  await offerInterstitial(first);
  emit('displayed');
  await offerInterstitial(second);
  emit('hidden');
  expect(first.listener.mock.calls).toEqual([[AdEvent.displayed]]);
  expect(second.listener.mock.calls).toEqual([[AdEvent.hidden]]);
});

test('overlapping offers each act on their own answer', async () => {
  const show = jest.spyOn(service, 'show');
  const answers = [true, false];
  answer = () => Promise.resolve(answers.shift());
  await Promise.all([offerInterstitial({ listener }), offerInterstitial({ listener })]);
  expect(show).toHaveBeenCalledTimes(1);
});
