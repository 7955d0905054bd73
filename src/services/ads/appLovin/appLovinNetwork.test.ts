// The adapter over the plugin's real JavaScript, on a fake of its native module, through the real
// service and the app's offer and listener; what the test reads is the console.
import type * as Ads from '../ads';
import type * as Uncaught from '@/lib/uncaught';
import type * as Fake from '@/test/fakeAppLovinMax';
import { captureConsole, type Console } from '@/test/harness';
import type * as Index from '../interstitial';
import type * as Service from '../interstitial/InterstitialAdService';
import type * as RunState from '@/lib/runState';
import type { ConsentAnswer } from '../shared/consentAnswer';
import type { InterstitialAdService } from '../interstitial/types';
import type * as Network from './appLovinNetwork';
import { answered } from '@/test/consent';

jest.unmock('react-native-applovin-max/src/AppLovinMAX');
jest.unmock('react-native-applovin-max/src/InterstitialAd');
jest.unmock('react-native-applovin-max/src/Privacy');

const UNIT = '0123456789abcdef';
const OTHER_UNIT = 'fedcba9876543210';
// Shaped like a key the vendor hands out; not a real one.
const SDK_KEY =
  'Zq3vX9-kLm2_Pw8sTn4yRb6cHd1fJg5uEa7oWi0eYx3zQk9rVs2tLp8nMb4cDf6gHj1kLm5nPq7rSt9uVw0xYz';

type Run = {
  native: Fake.FakeAppLovinMax;
  /** The one adapter of the process. */
  network: Network.AppLovinNetwork;
  service: InterstitialAdService;
  /** The app closed (the activity, and with it the plugin's ads, destroyed) and opened again. */
  relaunch: () => InterstitialAdService;
  /** What a screen's button does: offerInterstitial with the screen's listener. */
  offer: () => Promise<void>;
  /** The same, as the screens run it: detached, a failure reported as uncaught. */
  offerDetached: () => void;
  /** Another adapter in the same run, as a second caller of the plugin would be. */
  secondNetwork: () => InterstitialAdService;
  /** The native names of the interstitial events. */
  eventNames: string[];
};

// A module of the registry that the last jest.resetModules began; nothing else of it is mocked.
const fresh = <T extends object>(path: string): T => jest.requireActual<T>(path);

/** A fresh run: new module registry, the fake native module in place (unless left out). */
function start({
  nativeModule = true,
  geography,
  cmp,
  consent,
}: {
  nativeModule?: boolean;
  geography?: 'G' | 'O' | 'U';
  cmp?: boolean;
  consent?: ConsentAnswer;
} = {}): Run {
  jest.resetModules();
  const fake = fresh<typeof Fake>('@/test/fakeAppLovinMax');
  const native = nativeModule
    ? fake.installFakeAppLovinMax({ geography, cmp })
    : fake.removeFakeAppLovinMax();
  const { createAppLovinNetwork } = fresh<typeof Network>('./appLovinNetwork');
  const { createInterstitialAdService } = fresh<typeof Service>(
    '../interstitial/InterstitialAdService',
  );
  const { setInterstitialAdService } = fresh<typeof Index>('../interstitial');
  const { listener, offerInterstitial } = fresh<typeof Ads>('../ads');
  const { runDetached } = fresh<typeof Uncaught>('@/lib/uncaught');
  const { runState } = fresh<typeof RunState>('@/lib/runState');
  const make = () => createInterstitialAdService(createAppLovinNetwork(SDK_KEY), answered(consent));
  const network = createAppLovinNetwork(SDK_KEY);
  const service = createInterstitialAdService(network, answered(consent));
  setInterstitialAdService(service);
  return {
    native,
    network,
    service,
    relaunch: () => {
      native.destroyHost();
      runState.end();
      runState.begin();
      return createInterstitialAdService(network, answered(consent));
    },
    offer: () => offerInterstitial({ listener }),
    offerDetached: () => runDetached(offerInterstitial({ listener })),
    secondNetwork: make,
    eventNames: Object.values(fake.interstitialEventNames),
  };
}

// Lets the pending promise callbacks run (the plugin's answers, the SDK's start-up).
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Init as a screen does, then the first ad is in and the offer has shown it. */
async function shown(): Promise<Run> {
  const run = start();
  run.service.init(UNIT);
  await settle();
  run.native.send('loaded', UNIT);
  await run.offer();
  return run;
}

let out: Console;
beforeEach(() => {
  jest.useFakeTimers();
  out = captureConsole();
});
afterEach(() => {
  // Whatever happened, the key never reached the console.
  expect(out.lines.join('\n')).not.toContain(SDK_KEY);
  out.restore();
  jest.useRealTimers();
});

test('the SDK starts once with the key, then the unit loads once, however many screens init', async () => {
  const { native, service } = start();
  service.init(UNIT);
  service.init(UNIT);
  // The load waits for the SDK.
  expect(native.module.loadInterstitial).not.toHaveBeenCalled();
  await settle();
  service.init(UNIT);
  await settle();
  expect(native.module.initialize.mock.calls).toEqual([['9.6.0', SDK_KEY]]);
  expect(native.module.loadInterstitial.mock.calls).toEqual([[UNIT]]);
  expect(out.lines).toEqual([]);
});

test('another unit shares the one start-up of the SDK and is loaded on its own', async () => {
  const { native, service } = start();
  service.init(UNIT);
  await settle();
  service.init(OTHER_UNIT);
  await settle();
  expect(native.module.initialize).toHaveBeenCalledTimes(1);
  expect(native.module.loadInterstitial.mock.calls).toEqual([[UNIT], [OTHER_UNIT]]);
});

test('the offer shows the loaded ad of the unit through the plugin', async () => {
  const { native } = await shown();
  expect(native.module.isInterstitialReady.mock.calls).toEqual([[UNIT]]);
  expect(native.module.showInterstitial.mock.calls).toEqual([[UNIT, undefined, undefined]]);
});

const rewardInfo = {
  adUnitId: UNIT,
  adFormat: 'REWARDED',
  rewardLabel: 'coins',
  rewardAmount: '5',
};

test.each<[string, string[], (native: Fake.FakeAppLovinMax) => void]>([
  ['loaded', ['AdEvent.loaded'], (n) => n.send('loaded', UNIT)],
  ['load failed', ['AdEvent.loadFailed'], (n) => n.send('loadFailed', UNIT)],
  ['displayed', ['AdEvent.displayed'], (n) => n.send('displayed', UNIT)],
  ['hidden', ['AdEvent.hidden'], (n) => n.send('hidden', UNIT)],
  ['clicked', ['AdEvent.clicked'], (n) => n.send('clicked', UNIT)],
  ['display failed', ['AdEvent.displayFailed'], (n) => n.send('displayFailed', UNIT)],
  // Reaches the receiver without a kind, which the listener does not log.
  ['revenue paid', [], (n) => n.send('revenuePaid', UNIT)],
  ['loaded, for another unit', [], (n) => n.send('loaded', OTHER_UNIT)],
  [
    'a reward, which only a rewarded unit reports',
    [],
    (n) => n.sendRaw('OnRewardedAdReceivedRewardEvent', rewardInfo),
  ],
])('SDK callback %s: %j on the console', async (_callback, lines, send) => {
  const { native } = await shown();
  send(native);
  expect(out.lines).toEqual(lines);
});

test('after a close and after a failed display the next ad is loaded; other events load nothing', async () => {
  const { native } = await shown();
  const loads = () => native.module.loadInterstitial.mock.calls.length;
  expect(loads()).toBe(1);
  native.send('displayed', UNIT);
  native.send('clicked', UNIT);
  native.send('revenuePaid', UNIT);
  expect(loads()).toBe(1);
  native.send('hidden', UNIT);
  expect(loads()).toBe(2);
  native.send('loaded', UNIT);
  native.send('displayFailed', UNIT);
  expect(loads()).toBe(3);
  expect(native.module.loadInterstitial.mock.calls.every(([unit]) => unit === UNIT)).toBe(true);
});

test('a failed load is retried after 2, 4, 8, 16, 32 and 64 s, then every 64 s; a load starts over at 2 s', async () => {
  const { native, service } = start();
  service.init(UNIT);
  await settle();
  const loads = () => native.module.loadInterstitial.mock.calls.length;
  const failThenWait = (ms: number) => {
    const before = loads();
    native.send('loadFailed', UNIT);
    jest.advanceTimersByTime(ms - 1);
    expect(loads()).toBe(before);
    jest.advanceTimersByTime(1);
    expect(loads()).toBe(before + 1);
  };
  for (const ms of [2000, 4000, 8000, 16_000, 32_000, 64_000, 64_000, 64_000]) failThenWait(ms);
  // An ad comes in and is closed: the next ad's load starts the count again.
  native.send('loaded', UNIT);
  native.send('hidden', UNIT);
  failThenWait(2000);
  failThenWait(4000);
});

test('a close while a retry waits loads at once, and the waiting retry is dropped', async () => {
  const { native } = await shown();
  native.send('loadFailed', UNIT);
  native.send('hidden', UNIT);
  expect(native.module.loadInterstitial).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(10_000);
  expect(native.module.loadInterstitial).toHaveBeenCalledTimes(2);
});

test("isLoaded is the plugin's ready query for the unit; its failure reaches the caller", async () => {
  const { native, service } = start();
  service.init(UNIT);
  await settle();
  await expect(service.isLoaded()).resolves.toBe(false);
  native.send('loaded', UNIT);
  await expect(service.isLoaded()).resolves.toBe(true);
  native.module.isInterstitialReady.mockRejectedValueOnce(new Error('bridge gone'));
  await expect(service.isLoaded()).rejects.toThrow('bridge gone');
  expect(native.module.isInterstitialReady.mock.calls).toEqual([[UNIT], [UNIT], [UNIT]]);
  expect(out.lines).toEqual([]);
});

const broken = (how: 'throws' | 'rejects') => () => {
  const error = new Error('native call failed');
  if (how === 'throws') throw error;
  return Promise.reject(error);
};

// What a broken native module does to each request: it throws at the call, or its promise rejects.
test.each([
  ['initialize', 'throws', ['Interstitial init failed: native call failed']],
  ['initialize', 'rejects', ['Interstitial init failed: native call failed']],
  ['isInterstitialReady', 'throws', ['error: Uncaught error: Error: native call failed']],
  ['isInterstitialReady', 'rejects', ['error: Uncaught error: Error: native call failed']],
  ['showInterstitial', 'throws', ['Interstitial show failed: native call failed']],
] as const)('%s that %s: %j, and nothing reaches the screen', async (call, how, lines) => {
  const run = start();
  run.native.module[call].mockImplementation(broken(how) as never);
  run.service.init(UNIT);
  await settle();
  run.native.send('loaded', UNIT);
  // The screens' way: the offer runs detached, its failure is reported as uncaught.
  expect(() => run.offerDetached()).not.toThrow();
  await settle();
  expect(out.lines).toEqual(lines);
});

test('without the native module every request fails on its own: one line each, no throw', async () => {
  const { service } = start({ nativeModule: false });
  service.init(UNIT);
  service.init(UNIT);
  await settle();
  await expect(service.isLoaded()).rejects.toThrow("'AppLovinMAX' could not be found");
  service.show(() => undefined);
  await settle();
  expect(out.lines).toEqual([
    expect.stringMatching(/^Interstitial init failed: .*'AppLovinMAX' could not be found/),
    expect.stringMatching(/^Interstitial init failed: .*'AppLovinMAX' could not be found/),
    expect.stringMatching(/^Interstitial show failed: .*'AppLovinMAX' could not be found/),
  ]);
});

test("the adapter holds the plugin's one subscription per interstitial event; a second one gets none", async () => {
  const { native, service, secondNetwork, eventNames: names } = start();
  service.init(UNIT);
  await settle();
  const counts = () => names.map((name) => native.listenerCount(name));
  expect(counts()).toEqual(names.map(() => 1));
  expect(native.module.addListener.mock.calls.map(([name]) => name).sort()).toEqual(
    [...names].sort(),
  );

  const second = secondNetwork();
  second.init(UNIT);
  await settle();
  expect(out.lines).toEqual([
    'Interstitial init failed: the interstitial ad events already have their listener',
  ]);
  expect(counts()).toEqual(names.map(() => 1));
  expect(native.module.initialize).toHaveBeenCalledTimes(1);
});

const PRIVACY = 'https://velvora.app/privacy';
const TERMS = 'https://velvora.app/terms';

/** The order in which the native module was called, by method name. */
const callOrder = (native: Fake.FakeAppLovinMax, names: (keyof typeof native.module)[]) =>
  names
    .flatMap((name) =>
      (native.module[name] as jest.Mock).mock.invocationCallOrder.map((at) => ({ at, name })),
    )
    .sort((a, b) => a.at - b.at)
    .map(({ name }) => name);

const consentCalls = [
  'setTermsAndPrivacyPolicyFlowEnabled',
  'setPrivacyPolicyUrl',
  'setTermsOfServiceUrl',
  'setHasUserConsent',
  'initialize',
  'loadInterstitial',
] as const;

test.each<['G' | 'O' | 'U', ConsentAnswer]>([
  ['O', { kind: 'notAsked' }],
  ['G', { kind: 'platform' }],
  ['U', { kind: 'platform' }],
])(
  'the consent flow is switched on with its addresses before the SDK starts; region %s answers %j',
  async (geography, answer) => {
    const { native, network, service } = start({ geography });
    await expect(
      network.startWithConsentFlow({ privacyPolicyUrl: PRIVACY, termsOfServiceUrl: TERMS }),
    ).resolves.toEqual(answer);
    expect(native.module.setTermsAndPrivacyPolicyFlowEnabled.mock.calls).toEqual([[true]]);
    expect(native.module.setPrivacyPolicyUrl.mock.calls).toEqual([[PRIVACY]]);
    expect(native.module.setTermsOfServiceUrl.mock.calls).toEqual([[TERMS]]);
    // The screens' inits share that one start-up.
    service.init(UNIT);
    await settle();
    expect(callOrder(native, [...consentCalls])).toEqual([
      'setTermsAndPrivacyPolicyFlowEnabled',
      'setPrivacyPolicyUrl',
      'setTermsOfServiceUrl',
      'initialize',
      'loadInterstitial',
    ]);
    expect(out.lines).toEqual([]);
  },
);

test.each<['G' | 'O' | 'U', boolean, boolean]>([
  ['G', true, true],
  ['G', false, false],
  ['O', true, false],
  ['U', true, false],
])(
  'region %s with a supported platform %s: a way to change the answer offered: %s',
  async (geography, cmp, offered) => {
    const { native, network } = start({ geography, cmp });
    const asked = network.consentChoicesOffered();
    void network.startWithConsentFlow({ privacyPolicyUrl: PRIVACY, termsOfServiceUrl: '' });
    // Asked once the flow's start-up has ended, never before (the plugin would refuse).
    await expect(network.consentChoicesOffered()).resolves.toBe(offered);
    await expect(asked).resolves.toBe(false);
    expect(native.module.hasSupportedCmp).toHaveBeenCalledTimes(geography === 'G' ? 1 : 0);
  },
);

test("the form for an existing user: the platform's answer, or the plugin's error as a failure", async () => {
  const shows = start({ geography: 'G' });
  await shows.network.startWithConsentFlow({ privacyPolicyUrl: PRIVACY, termsOfServiceUrl: '' });
  await expect(shows.network.showConsentFormAgain()).resolves.toEqual({ kind: 'platform' });
  expect(shows.native.module.showCmpForExistingUser).toHaveBeenCalledTimes(1);

  const fails = start({ geography: 'G', cmp: false });
  await fails.network.startWithConsentFlow({ privacyPolicyUrl: PRIVACY, termsOfServiceUrl: '' });
  await expect(fails.network.showConsentFormAgain()).rejects.toThrow(
    'consent form not shown: 2 The CMP form is unavailable',
  );
});

test('without terms of service the flow gets the privacy policy alone', async () => {
  const { native, network } = start();
  await network.startWithConsentFlow({ privacyPolicyUrl: PRIVACY, termsOfServiceUrl: '' });
  expect(native.module.setPrivacyPolicyUrl.mock.calls).toEqual([[PRIVACY]]);
  expect(native.module.setTermsOfServiceUrl).not.toHaveBeenCalled();
});

test.each([true, false])(
  "another form's answer (personalised: %s) is the SDK's consent flag, set before it starts, with no flow",
  async (personalised) => {
    const { native, service } = start({ consent: { kind: 'form', personalised } });
    service.init(UNIT);
    await settle();
    expect(native.module.setHasUserConsent.mock.calls).toEqual([[personalised]]);
    expect(callOrder(native, [...consentCalls])).toEqual([
      'setHasUserConsent',
      'initialize',
      'loadInterstitial',
    ]);
  },
);

test("a consent answer the SDK's flow gave, or none, sets no flag", async () => {
  for (const consent of [{ kind: 'platform' }, { kind: 'notAsked' }] as const) {
    const { native, service } = start({ consent });
    service.init(UNIT);
    await settle();
    expect(native.module.setHasUserConsent).not.toHaveBeenCalled();
  }
});

test("after a relaunch the new run's first init loads the unit again, once", async () => {
  const run = start();
  run.service.init(UNIT);
  await settle();
  run.native.send('loaded', UNIT);
  await expect(run.service.isLoaded()).resolves.toBe(true);

  const next = run.relaunch();
  await expect(next.isLoaded()).resolves.toBe(false);
  // Each screen of the new run inits.
  next.init(UNIT);
  next.init(UNIT);
  await settle();
  next.init(UNIT);
  await settle();
  expect(run.native.module.loadInterstitial).toHaveBeenCalledTimes(2);
  expect(run.native.module.initialize).toHaveBeenCalledTimes(1);
  run.native.send('loaded', UNIT);
  await expect(next.isLoaded()).resolves.toBe(true);
  expect(out.lines).toEqual([]);
});

test('a relaunch whose ad is still there (no host destroy) loads nothing', async () => {
  const run = start();
  run.service.init(UNIT);
  await settle();
  run.native.send('loaded', UNIT);
  // The task only went behind the others: the activity and its ad live on.
  const { runState } = jest.requireActual<typeof RunState>('@/lib/runState');
  runState.end();
  runState.begin();
  run.service.init(UNIT);
  await settle();
  expect(run.native.module.loadInterstitial).toHaveBeenCalledTimes(1);
});

test('a load the host destroy cut off is asked for again by the new run', async () => {
  const run = start();
  run.service.init(UNIT);
  await settle();
  // Closed while the first ad was still loading: its answer never comes.
  const next = run.relaunch();
  next.init(UNIT);
  await settle();
  expect(run.native.module.loadInterstitial).toHaveBeenCalledTimes(2);
});

test.each(['hidden', 'displayFailed'] as const)(
  'a %s callback that comes twice starts one load',
  async (callback) => {
    const { native } = await shown();
    native.send(callback, UNIT);
    native.send(callback, UNIT);
    expect(native.module.loadInterstitial).toHaveBeenCalledTimes(2);
    // Both still reach the listener: the SDK said it twice.
    expect(out.lines).toEqual([`AdEvent.${callback}`, `AdEvent.${callback}`]);
  },
);

test('a load failure that comes twice counts once: the retries still wait 2 s, then 4 s', async () => {
  const { native, service } = start();
  service.init(UNIT);
  await settle();
  const loads = () => native.module.loadInterstitial.mock.calls.length;
  native.send('loadFailed', UNIT);
  native.send('loadFailed', UNIT);
  jest.advanceTimersByTime(1999);
  expect(loads()).toBe(1);
  jest.advanceTimersByTime(1);
  expect(loads()).toBe(2);
  native.send('loadFailed', UNIT);
  native.send('loadFailed', UNIT);
  jest.advanceTimersByTime(3999);
  expect(loads()).toBe(2);
  jest.advanceTimersByTime(1);
  expect(loads()).toBe(3);
});
