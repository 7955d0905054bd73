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
