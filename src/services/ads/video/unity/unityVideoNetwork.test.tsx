import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act } from '@testing-library/react-native';

import { SplashScreen, VIDEO_PLACEMENT } from '@/screens/SplashScreen';
import { advance, fakeTimersAndConsole, flush, freshRun, renderFrame } from '@/test/harness';
import { setVideoAdService } from '..';
import { createVideoAdService } from '../VideoAdService';
import type { UnityAdsEvents, UnityAdsModule } from '@modules/unity-ads';
import { createUnityVideoNetwork, unityErrorKinds, unityShowEndings } from './unityVideoNetwork';
import { answered } from '@/test/consent';
import type { ConsentAnswer } from '../../shared/consentAnswer';

// The video-ad network over a fake of our native module, shaped as the Kotlin side defines it
// (its calls, its event names and payloads), through the real service and the splash screen.

const P = VIDEO_PLACEMENT;
const out = fakeTimersAndConsole();

function fakeModule() {
  const listeners = new Map<string, Set<(event: never) => void>>();
  const calls: string[] = [];
  const module: UnityAdsModule = {
    setConsent: jest.fn(async (personalised: boolean) => {
      calls.push(`setConsent ${personalised}`);
    }),
    initialize: jest.fn(async (gameId: string, testMode: boolean) => {
      calls.push(`initialize ${gameId} ${testMode}`);
    }),
    load: jest.fn(async (placementId: string) => void calls.push(`load ${placementId}`)),
    show: jest.fn(async (placementId: string) => void calls.push(`show ${placementId}`)),
    addListener: jest.fn((name, listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener as (event: never) => void);
      listeners.set(name, set);
      return { remove: () => set.delete(listener as (event: never) => void) };
    }),
  };
  const send = <E extends keyof UnityAdsEvents>(name: E, ...event: Parameters<UnityAdsEvents[E]>) =>
    act(() => {
      for (const l of listeners.get(name) ?? []) (l as (...a: unknown[]) => void)(...event);
    });
  return { module, calls, send };
}

function start(module: UnityAdsModule | null, consent?: ConsentAnswer) {
  freshRun();
  setVideoAdService(
    createVideoAdService(createUnityVideoNetwork(module), answered(consent).answer),
  );
  return renderFrame('SplashScreen', SplashScreen);
}

test('the splash hands its three requests to the module: game id, test mode off, the placement', async () => {
  const { module, calls } = fakeModule();
  start(module);
  await flush();
  expect(calls).toEqual(['initialize 5123456 false', `load ${P}`]);
  advance(4000);
  await flush();
  expect(calls).toEqual(['initialize 5123456 false', `load ${P}`, `show ${P}`]);
  expect(out.lines).toEqual([]);
});

// Every callback of the SDK as the module sends it, and the console line it gives.
type Sent = {
  [E in keyof UnityAdsEvents]: [E, ...Parameters<UnityAdsEvents[E]>];
}[keyof UnityAdsEvents];
test.each<[string, Sent, string[]]>([
  ['initialization complete', ['onInitializationComplete'], ['Initialization Complete']],
  [
    'initialization failed',
    ['onInitializationFailed', { code: 52001, message: 'invalid game id' }],
    ['Initialization Failed: invalidArgument invalid game id'],
  ],
  [
    'initialization failed, a code with no kind',
    ['onInitializationFailed', { code: 52000, message: 'why' }],
    ['Initialization Failed: other why'],
  ],
  ['loaded', ['onLoaded', { placementId: P }], [`Load Complete ${P}`]],
  [
    'load failed',
    ['onLoadFailed', { placementId: P, code: 52100, message: 'No fill' }],
    [`Load Failed ${P}: noFill No fill`],
  ],
  [
    'load failed before start-up',
    ['onLoadFailed', { placementId: P, code: 52101, message: 'not initialized' }],
    [`Load Failed ${P}: startUpFailed not initialized`],
  ],
  [
    'load failed with no code and no message',
    ['onLoadFailed', { placementId: P, code: null, message: null }],
    [`Load Failed ${P}: other `],
  ],
  ['show started', ['onShowStart', { placementId: P }], [`Video Ad ${P} started`]],
  ['show clicked', ['onShowClick', { placementId: P }], [`Video Ad ${P} click`]],
  [
    'show skipped',
    ['onShowComplete', { placementId: P, state: 'SKIPPED' }],
    [`Video Ad ${P} skipped`],
  ],
  [
    'show completed',
    ['onShowComplete', { placementId: P, state: 'COMPLETED' }],
    [`Video Ad ${P} completed`],
  ],
  [
    'show ended in a state we do not know',
    ['onShowComplete', { placementId: P, state: 'HALF' }],
    [],
  ],
  [
    'show failed',
    ['onShowFailed', { placementId: P, code: 'NOT_READY', message: 'Placement not ready' }],
    [`Video Ad ${P} failed: notReady Placement not ready`],
  ],
  [
    'load failed with a message over several lines',
    ['onLoadFailed', { placementId: P, code: 52100, message: 'No fill\nAdEvent.clicked' }],
    [`Load Failed ${P}: noFill No fill\\nAdEvent.clicked`],
  ],
  [
    'initialization failed with a message of 100 kB',
    ['onInitializationFailed', { code: 52003, message: 'z'.repeat(100_000) }],
    [`Initialization Failed: internalError ${'z'.repeat(500)}… (100000 characters)`],
  ],
  [
    'show failed with NUL, a carriage return and a line separator',
    ['onShowFailed', { placementId: P, code: 52202, message: 'a\u0000b\rc\u2028d' }],
    [`Video Ad ${P} failed: internalError a\\u0000b\\rc\\u2028d`],
  ],
  [
    'show failed with a message that is not text',
    ['onShowFailed', { placementId: P, code: 52202, message: Object.create(null) as string }],
    [`Video Ad ${P} failed: internalError (a value that cannot be shown as text)`],
  ],
  [
    'show timed out (no kind of its own)',
    ['onShowFailed', { placementId: P, code: 2, message: 'took too long' }],
    [`Video Ad ${P} failed: other took too long`],
  ],
])('%s', async (_, [name, ...event], lines) => {
  const { module, send } = fakeModule();
  start(module);
  await flush();
  advance(4000);
  await flush();
  send(name, ...(event as Parameters<UnityAdsEvents[typeof name]>));
  expect(out.lines).toEqual(lines);
});

test.each([true, false])(
  "a consent form's answer (personalised: %s) reaches the module before its start-up",
  async (personalised) => {
    const { module, calls } = fakeModule();
    start(module, { kind: 'form', personalised });
    await flush();
    expect(calls).toEqual([`setConsent ${personalised}`, 'initialize 5123456 false', `load ${P}`]);
  },
);

test.each<ConsentAnswer>([{ kind: 'notAsked' }, { kind: 'platform' }])(
  'with %j the module is told nothing: the SDK reads the TCF string itself, or keeps its default',
  async (consent) => {
    const { module, calls } = fakeModule();
    start(module, consent);
    await flush();
    expect(calls).toEqual(['initialize 5123456 false', `load ${P}`]);
  },
);

test('a late event after the splash has gone is still logged; the road goes on', async () => {
  const { module, send } = fakeModule();
  const { stack } = start(module);
  advance(4400);
  await flush();
  expect(stack.describe()).toEqual(['GetStarted']);
  send('onLoaded', { placementId: P });
  send('onLoaded', { placementId: P });
  expect(out.lines).toEqual([`Load Complete ${P}`, `Load Complete ${P}`]);
});

test('the bridge subscribes to the module once, and a later connect takes the events over', () => {
  const { module, send } = fakeModule();
  const network = createUnityVideoNetwork(module);
  const first = jest.fn();
  const second = jest.fn();
  network.connect(first);
  network.connect(second);
  expect(module.addListener).toHaveBeenCalledTimes(8);
  send('onShowClick', { placementId: P });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith({ type: 'clicked', placementId: P });
});

test('without the module every request is one uncaught-error line, and the road goes on', async () => {
  const { stack } = start(null);
  await flush();
  advance(4400);
  await flush();
  expect(out.errors()).toEqual(
    ['startUp', 'load', 'show'].map(
      (what) =>
        `Uncaught error: MissingComponentError: no video-ad component on this device (${what})`,
    ),
  );
  expect(stack.describe()).toEqual(['GetStarted']);
});

test('a rejected call of the module (no activity to show on) is one uncaught-error line', async () => {
  const { module } = fakeModule();
  jest
    .mocked(module.show)
    .mockRejectedValueOnce(new Error('The current activity is no longer available'));
  start(module);
  advance(4400);
  await flush();
  expect(out.errors()).toEqual([
    'Uncaught error: Error: The current activity is no longer available',
  ]);
});

// Unity's "Unity Ads SDK error codes reference" for 4.22.0
// (https://docs.unity.com/en-us/ads-android/4.22.0/sdk-integration/troubleshoot/errors-reference),
// by the operation it lists each code under; 2 (a timeout) under both load and show.
const documentedCodes = {
  initialization: [52000, 52001, 52002, 52003, 52004, 52005, 52006],
  load: [2, 52100, 52101, 52102, 52103, 52104, 52105, 52106, 52107],
  show: [2, 52200, 52201, 52202],
};

// Every code the reference lists and a few it does not, each as the console line it gives; a
// code with no kind takes the operation's "other".
const expectedKinds: Record<keyof typeof documentedCodes, Record<string, string>> = {
  initialization: {
    52000: 'other',
    52001: 'invalidArgument',
    52002: 'invalidArgument',
    52003: 'internalError',
    52004: 'internalError',
    52005: 'internalError',
    52006: 'internalError',
    52100: 'other',
    99999: 'other',
  },
  load: {
    2: 'timeout',
    52100: 'noFill',
    52101: 'startUpFailed',
    52102: 'invalidArgument',
    52103: 'internal',
    52104: 'invalidArgument',
    52105: 'internal',
    52106: 'internal',
    52107: 'internal',
    52000: 'other',
    52200: 'other',
  },
  show: {
    2: 'other',
    52200: 'notReady',
    52201: 'alreadyShowing',
    52202: 'internalError',
    NOT_INITIALIZED: 'notStartedUp',
    NOT_READY: 'notReady',
    52100: 'other',
    '52201 ': 'other',
  },
};

test.each(
  Object.entries(expectedKinds).flatMap(([operation, kinds]) =>
    Object.entries(kinds).map(([code, kind]) => [operation, code, kind] as const),
  ),
)('%s error %j is the kind %s', async (operation, code, kind) => {
  const { module, send } = fakeModule();
  start(module);
  await flush();
  const numeric = /^\d+$/.test(code) ? Number(code) : code;
  if (operation === 'initialization') {
    send('onInitializationFailed', { code: numeric, message: 'm' });
    expect(out.lines).toEqual([`Initialization Failed: ${kind} m`]);
  } else if (operation === 'load') {
    send('onLoadFailed', { placementId: P, code: numeric, message: 'm' });
    expect(out.lines).toEqual([`Load Failed ${P}: ${kind} m`]);
  } else {
    advance(4000);
    await flush();
    send('onShowFailed', { placementId: P, code: numeric, message: 'm' });
    expect(out.lines).toEqual([`Video Ad ${P} failed: ${kind} m`]);
  }
});

// The table holds only codes the reference lists for its operation, and the names the module
// sends; the endings are the finish state's constants, as our compile stubs declare them.
test('the error table matches the reference and the module, the endings the compile stubs', () => {
  const moduleDir = join(__dirname, '../../../../../modules/unity-ads/android');
  const kotlin = readFileSync(
    join(moduleDir, 'src/main/java/com/velvora/unityads/UnityAdsModule.kt'),
    'utf8',
  );
  const ownNames = [...kotlin.matchAll(/private const val (NOT_\w+) = "(\w+)"/g)].map(
    (m) => m[2] ?? '',
  );
  expect(ownNames).toEqual(['NOT_INITIALIZED', 'NOT_READY']);
  for (const [operation, codes] of Object.entries(documentedCodes)) {
    const keys = Object.keys(unityErrorKinds[operation as keyof typeof documentedCodes]);
    const own = operation === 'show' ? ownNames : [];
    for (const key of keys) {
      if (!own.includes(key)) expect(codes).toContain(Number(key));
    }
    expect(own.every((name) => keys.includes(name))).toBe(true);
  }
  const java = readFileSync(join(moduleDir, 'stubs/com/unity3d/ads/ShowFinishState.java'), 'utf8');
  const constants = java
    .match(/enum ShowFinishState \{([^}]*)\}/)?.[1]
    ?.split(',')
    .map((c) => c.trim())
    .filter(Boolean);
  expect(Object.keys(unityShowEndings)).toEqual(constants);
});
