import { act, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, DeviceEventEmitter } from 'react-native';

import { VIDEO_PLACEMENT } from '../screens/SplashScreen';
import { setInterstitialAdService } from '../services/ads/interstitial';
import { testAds } from '../services/ads/sandbox/overlay';
import { setVideoAdService } from '../services/ads/video';
import { advance, fakeTimersAndConsole, flush } from '../test/harness';
import { tap } from '../test/road';
import { MyApp } from './main';
import { runState } from '../lib/runState';

// Closing the app on Android, then launching it again in the same JavaScript context (Android may
// keep the process): the root is unmounted with the activity and mounted anew for the next one.
// The app's own ports serve both runs, over the sandboxes this build names.

const P = VIDEO_PLACEMENT;
/** The lines of a run's first 4.4 s with the fill sandbox. */
const aLaunchUpToItsAd = ['Initialization Complete', `Load Complete ${P}`, `Video Ad ${P} started`];
const out = fakeTimersAndConsole();

beforeEach(() => {
  process.env.EXPO_PUBLIC_VIDEO_SANDBOX = 'fill';
  process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX = 'fill';
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  runState.reset();
  testAds.clear();
  setVideoAdService(undefined);
  setInterstitialAdService(undefined);
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_VIDEO_SANDBOX;
  delete process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
  jest.restoreAllMocks();
});

const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const onSplash = () => screen.queryByLabelText('Loading') !== null;

test('the next launch starts at the splash; the last run’s timer and its late ad event do nothing to it', async () => {
  const first = render(<MyApp />);
  advance(2000);
  back();
  expect(first.toJSON()).toBeNull();
  await flush();
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  // The closed run's timer still asks for its ad, which starts playing unseen.
  advance(2500);
  await flush();
  expect(out.lines).toEqual(aLaunchUpToItsAd);

  // At 6 s the platform takes the closed activity's root down and the next launch mounts it anew.
  advance(1500);
  first.unmount();
  out.lines.length = 0;
  render(<MyApp />);
  expect(onSplash()).toBe(true);
  expect(screen.queryByText('Test video ad')).toBeNull();

  // The closed run's ad ends at 9 s: nothing of it reaches this run.
  advance(3500);
  await flush();
  expect(out.lines).toEqual(['Initialization Complete', `Load Complete ${P}`]);
  expect(onSplash()).toBe(true);

  // This run's own timer, 4 s after its launch, shows its ad over the get-started screen.
  advance(1000);
  await flush();
  expect(out.lines).toEqual(aLaunchUpToItsAd);
  // The ad plays over the get-started screen, which the modal ad hides from the screen reader.
  expect(screen.getByText('Test video ad')).toBeTruthy();
  expect(screen.getByText('GET STARTED', { includeHiddenElements: true })).toBeTruthy();
});

test('closed right after an interstitial: its receiver and the late load of the last run stay silent', async () => {
  const first = render(<MyApp />);
  advance(4400);
  back(); // takes the video ad down (skipped)
  advance(1600);
  await tap('GET STARTED');
  advance(100);
  expect(screen.getByText('Test ad')).toBeTruthy();
  back(); // closes the interstitial; the network loads the next one 1 s later
  advance(500);
  back(); // the pager is the only page: closes the app
  await flush();
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  expect(out.logs().slice(-2)).toEqual(['AdEvent.displayed', 'AdEvent.hidden']);
  expect(out.errors()).toEqual([]);
  first.unmount();
  out.lines.length = 0;

  render(<MyApp />);
  advance(1000);
  await flush();
  // Only this run's own start-up; the closed run's "loaded" went nowhere.
  expect(out.lines).toEqual(['Initialization Complete']);
  expect(onSplash()).toBe(true);
});

test('when the activity outlives the close (the task only went back), coming back starts at the splash', async () => {
  const root = render(<MyApp />);
  advance(4400);
  back(); // takes the video ad down
  back(); // closes the app
  expect(root.toJSON()).toBeNull();
  out.lines.length = 0;
  act(() => {
    for (const [, handler] of jest.mocked(AppState.addEventListener).mock.calls) handler('active');
  });
  expect(onSplash()).toBe(true);
  advance(4400);
  await flush();
  expect(out.lines).toEqual(aLaunchUpToItsAd);
});
