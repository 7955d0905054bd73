import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { config } from '../config/config';
import { runState } from '../lib/runState';
import { exitApp } from '../services/platform/appExit';
import { advance, fakeTimersAndConsole, flush, freshRun, renderFrame } from '../test/harness';
import type { VideoScenario } from '../services/ads/video/sandbox/sandboxVideoNetwork';
import { setVideoAdService } from '../services/ads/video';
import type { VideoAdNetwork } from '../services/ads/video/types';
import { createVideoAdService } from '../services/ads/video/VideoAdService';
import { splashLayout } from '../theme/splashLayout';
import { SplashScreen } from './SplashScreen';
import { answered } from '../test/consent';
import { setConsentGate } from '../services/ads/consent';
import { createConsentGate } from '../services/ads/consent/gate';
import type { ConsentAnswer } from '../services/ads/shared/consentAnswer';

jest.mock('../services/platform/appExit');

const P = 'Interstitial_Android';
const out = fakeTimersAndConsole();

function start(video: VideoScenario = 'fill') {
  freshRun({ video });
  return renderFrame('SplashScreen', SplashScreen);
}

test('shows the picture and a spinner, and taps do nothing', () => {
  const { stack } = start();
  expect(screen.getByLabelText('Loading')).toBeVisible();
  expect(screen.queryByRole('button')).toBeNull();
  advance(1000);
  expect(stack.describe()).toEqual(['SplashScreen']);
});

// The system launch screen's picture leaves room below it for exactly this spinner.
test('the spinner is the size the launch picture was laid out for', () => {
  start();
  expect(screen.getByLabelText('Loading').props.size).toBe(splashLayout.spinnerSize);
});

test('after 4 s the ad is asked for first, then the get-started page replaces the splash', () => {
  const { stack } = start();
  advance(3999);
  expect(screen.queryByText('Test video ad')).toBeNull();
  expect(stack.describe()).toEqual(['SplashScreen']);
  advance(1);
  // The ad is up before the new page has even come in.
  expect(screen.getByText('Test video ad')).toBeTruthy();
  expect(stack.describe()).toEqual(['SplashScreen', 'GetStarted']);
  advance(400);
  expect(stack.describe()).toEqual(['GetStarted']);
});

// Every line of the table, exact to the blank, as each scenario makes the network report them.
test.each<[VideoScenario, number, string[]]>([
  [
    'fill',
    10_000,
    [
      'Initialization Complete',
      `Load Complete ${P}`,
      `Video Ad ${P} started`,
      `Video Ad ${P} completed`,
    ],
  ],
  [
    'no-fill',
    5000,
    [
      'Initialization Complete',
      `Load Failed ${P}: noFill no ad available for this placement`,
      `Video Ad ${P} failed: notReady no ad is loaded for this placement`,
    ],
  ],
  [
    'start-up-fails',
    5000,
    [
      'Initialization Failed: internalError sandbox network could not start',
      `Load Failed ${P}: startUpFailed the network is not started`,
      `Video Ad ${P} failed: notStartedUp the network is not started`,
    ],
  ],
  [
    'show-fails',
    5000,
    [
      'Initialization Complete',
      `Load Complete ${P}`,
      `Video Ad ${P} failed: videoPlayerError the video could not be played`,
    ],
  ],
  [
    'slow',
    7000,
    [
      'Initialization Complete',
      `Video Ad ${P} failed: notReady no ad is loaded for this placement`,
      `Load Complete ${P}`,
    ],
  ],
])('%s: the console shows what the network reports and the road goes on', (video, ms, lines) => {
  const { stack } = start(video);
  advance(ms);
  expect(out.lines).toEqual(lines);
  expect(stack.describe()).toEqual(['GetStarted']);
});

test('the ad is clicked and skipped through its own controls; each event is one line', () => {
  start();
  advance(4400);
  fireEvent.press(screen.getByText('Test video ad'));
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  advance(10_000);
  expect(out.logs().slice(2)).toEqual([
    `Video Ad ${P} started`,
    `Video Ad ${P} click`,
    `Video Ad ${P} skipped`,
  ]);
  expect(screen.queryByText('Test video ad')).toBeNull();
});

test('a missing component: each request is one uncaught-error line and the splash goes on', async () => {
  const { stack } = start('missing');
  await flush();
  advance(4400);
  await flush();
  expect(out.errors()).toEqual([
    'Uncaught error: MissingComponentError: no video-ad component on this device (startUp)',
    'Uncaught error: MissingComponentError: no video-ad component on this device (load)',
    'Uncaught error: MissingComponentError: no video-ad component on this device (show)',
  ]);
  expect(out.logs()).toEqual([]);
  expect(stack.describe()).toEqual(['GetStarted']);
});

// What a missing or broken native module does: one request throws at the call, or rejects.
test.each([
  ['startUp', 'throws'],
  ['startUp', 'rejects'],
  ['load', 'throws'],
  ['load', 'rejects'],
  ['show', 'throws'],
  ['show', 'rejects'],
] as const)(
  'a %s that %s is one uncaught-error line; the other requests go out and the road goes on',
  async (op, how) => {
    const broken = () => {
      const error = new Error(`video-ad component broken (${op})`);
      if (how === 'throws') throw error;
      return Promise.reject(error);
    };
    const network: VideoAdNetwork = {
      connect: () => undefined,
      tellConsent: () => Promise.resolve(),
      startUp: jest.fn(() => Promise.resolve()),
      load: jest.fn(() => Promise.resolve()),
      show: jest.fn(() => Promise.resolve()),
    };
    network[op] = jest.fn(broken);
    freshRun();
    setVideoAdService(createVideoAdService(network, answered().answer));
    const { stack } = renderFrame('SplashScreen', SplashScreen);
    await flush();
    advance(4400);
    await flush();
    expect(out.lines).toEqual([`error: Uncaught error: Error: video-ad component broken (${op})`]);
    expect(
      [network.startUp, network.load, network.show].map((f) => jest.mocked(f).mock.calls),
    ).toEqual([[[config.videoAdGameId, false]], [[P]], [[P, undefined]]]);
    expect(stack.describe()).toEqual(['GetStarted']);
  },
);

test('back during the 4 s closes the app; the late timer still asks for the ad but replaces nothing', () => {
  // The platform takes the screen tree down as it closes the app.
  jest.mocked(exitApp).mockImplementation(() => runState.end());
  const { stack } = start();
  advance(2000);
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(exitApp).toHaveBeenCalledTimes(1);
  advance(2400);
  expect(out.logs()).toContain(`Video Ad ${P} started`);
  expect(stack.describe()).toEqual(['SplashScreen']);
});

describe('the consent step', () => {
  /** A video network that only records what it is asked, in order. */
  function recordingNetwork() {
    const asked: string[] = [];
    const network: VideoAdNetwork = {
      connect: () => undefined,
      tellConsent: jest.fn(async (answer) => void asked.push(`tellConsent ${answer.kind}`)),
      startUp: jest.fn(async () => void asked.push('startUp')),
      load: jest.fn(async () => void asked.push('load')),
      show: jest.fn(async () => void asked.push('show')),
    };
    return { network, asked };
  }

  test('without a form the requests go out as the splash is made, and it leaves at 4 s', () => {
    freshRun();
    const { network, asked } = recordingNetwork();
    setVideoAdService(createVideoAdService(network, answered().answer));
    const { stack } = renderFrame('SplashScreen', SplashScreen);
    // Within the mount itself: no timer, no promise has run.
    expect(asked).toEqual(['tellConsent notAsked', 'startUp', 'load']);
    advance(3999);
    expect(asked).toHaveLength(3);
    advance(1);
    expect(asked).toEqual(['tellConsent notAsked', 'startUp', 'load', 'show']);
    advance(400);
    expect(stack.describe()).toEqual(['GetStarted']);
  });

  test.each([
    // Answered under the first 4 s, and long after them.
    ['Consent', 1000, 'Personalised'],
    ['Do not consent', 10_000, 'Not personalised'],
  ])(
    'with the form: nothing is asked and nothing written before "%s" (at %i ms); the 4 s run from the answer',
    async (button, answerAt, note) => {
      freshRun({ consent: 'ask' });
      const { stack } = renderFrame('SplashScreen', SplashScreen);
      expect(screen.getByLabelText('Ads and your data')).toBeTruthy();
      advance(answerAt);
      await flush();
      expect(out.lines).toEqual([]);
      expect(stack.describe()).toEqual(['SplashScreen']);

      fireEvent.press(screen.getByRole('button', { name: button }));
      await flush();
      expect(screen.queryByLabelText('Ads and your data')).toBeNull();
      advance(3999);
      expect(out.lines).toEqual(['Initialization Complete', `Load Complete ${P}`]);
      expect(stack.describe()).toEqual(['SplashScreen']);
      advance(1);
      // The video network was told the answer; so is the interstitial network at its first init.
      expect(screen.getByText('Test video ad')).toBeTruthy();
      expect(screen.getByText(note)).toBeTruthy();
      advance(400);
      expect(stack.describe()).toEqual(['GetStarted']);
    },
  );

  test('system back while the form is up neither answers it nor closes the app', async () => {
    freshRun({ consent: 'ask' });
    const { stack } = renderFrame('SplashScreen', SplashScreen);
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    advance(5000);
    await flush();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Ads and your data')).toBeTruthy();
    expect(stack.describe()).toEqual(['SplashScreen']);
    expect(out.lines).toEqual([]);
  });

  test("an answer an earlier run stored: the requests go out at mount and it leaves at 4 s, the SDK's own answer told later", async () => {
    freshRun();
    let flowEnds: (answer: ConsentAnswer) => void = () => undefined;
    const gate = createConsentGate({
      ask: () => new Promise((resolve) => (flowEnds = resolve)),
      stored: () => ({ kind: 'stored' }),
      offersChoices: async () => true,
      reopen: async () => ({ kind: 'platform' }),
    });
    setConsentGate(gate);
    const { network, asked } = recordingNetwork();
    setVideoAdService(createVideoAdService(network, gate.answer, gate.onChange));
    const { stack } = renderFrame('SplashScreen', SplashScreen);
    expect(asked).toEqual(['tellConsent stored', 'startUp', 'load']);
    advance(4000);
    expect(asked).toEqual(['tellConsent stored', 'startUp', 'load', 'show']);
    advance(400);
    expect(stack.describe()).toEqual(['GetStarted']);
    act(() => flowEnds({ kind: 'platform' }));
    await flush();
    expect(asked.slice(4)).toEqual(['tellConsent platform']);
    expect(out.lines).toEqual([]);
  });

  test('a platform that has not answered in 10 s uncovered: one line, the splash goes on; its form, when it comes, is told to both networks', async () => {
    freshRun({ consent: 'slow' });
    const { stack } = renderFrame('SplashScreen', SplashScreen);
    advance(9999);
    await flush();
    expect(out.lines).toEqual([]);
    expect(stack.describe()).toEqual(['SplashScreen']);
    advance(1);
    await flush();
    expect(out.lines).toEqual(['Consent step failed: timed out after 10 s']);
    // As when the step fails: no one asked, the 4 s long up, so the ad is asked for and it leaves.
    advance(400);
    expect(stack.describe()).toEqual(['GetStarted']);
    expect(out.lines).toEqual([
      'Consent step failed: timed out after 10 s',
      `Video Ad ${P} failed: notStartedUp the network is not started`,
      'Initialization Complete',
    ]);
    advance(1600);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Do not consent' }));
    await flush();
    // The interstitial network heard it too: its ad says so.
    advance(1000);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    await flush();
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(screen.getByText('Not personalised')).toBeTruthy();
  });
});
