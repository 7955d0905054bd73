import { captureConsole, type Console } from '@/test/harness';
import { listener, offerInterstitial } from '../../ads';
import { testAds } from '../../sandbox/overlay';
import { setInterstitialAdService } from '../index';
import { createInterstitialAdService } from '../InterstitialAdService';
import {
  createSandboxInterstitialNetwork,
  type InterstitialScenario,
  interstitialSandboxTiming,
} from './sandboxInterstitialNetwork';
import { answered } from '@/test/consent';

let out: Console;
beforeEach(() => {
  jest.useFakeTimers();
  testAds.clear();
  out = captureConsole();
});
afterEach(() => {
  out.restore();
  setInterstitialAdService(undefined);
  jest.useRealTimers();
});

const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The app's service over a sandbox, initialised as a screen would. */
const UNIT = '0123456789abcdef';

function startUp(scenario: InterstitialScenario) {
  const service = createInterstitialAdService(
    createSandboxInterstitialNetwork(scenario, UNIT),
    answered(),
  );
  setInterstitialAdService(service);
  service.init(UNIT);
  return service;
}

const ad = () => testAds.getAll()[0];

test.each<[InterstitialScenario, string[]]>([
  ['fill', ['AdEvent.displayed', 'AdEvent.clicked', 'AdEvent.hidden']],
  [
    'rewarded',
    [
      'AdEvent.displayed',
      'AdEvent.rewardedVideoStarted',
      'AdEvent.clicked',
      'AdEvent.rewardedVideoCompleted',
      'AdEvent.userRewarded',
      '\u{1F44D}get reward',
      'AdEvent.hidden',
    ],
  ],
  // Its unnamed event comes right after displayed and writes nothing.
  ['unnamed-event', ['AdEvent.displayed', 'AdEvent.clicked', 'AdEvent.hidden']],
  ['no-fill', []],
  ['init-fails', ['Interstitial init failed: sandbox SDK could not initialise']],
  ['show-fails', ['Interstitial show failed: sandbox ad could not be shown']],
])('%s: an offer, a tap on the ad and its closing write %j', async (scenario, lines) => {
  startUp(scenario);
  await after(interstitialSandboxTiming.load);
  await offerInterstitial({ listener });
  await after(0);
  ad()?.onBodyPress();
  ad()?.onClose();
  expect(out.lines).toEqual(lines);
});

test('the test ad stays up until closed, and the next one loads a second after', async () => {
  const service = startUp('fill');
  await after(interstitialSandboxTiming.load);
  await offerInterstitial({ listener });
  expect(testAds.getAll().map((a) => [a.title, a.closeLabel])).toEqual([['Test ad', 'Close ad']]);
  expect(await service.isLoaded()).toBe(false);
  ad()?.onClose();
  expect(testAds.getAll()).toEqual([]);
  await after(interstitialSandboxTiming.load - 1);
  expect(await service.isLoaded()).toBe(false);
  await after(1);
  expect(await service.isLoaded()).toBe(true);
});

test('a unit other than the configured one fails as the real SDK answers an unknown unit', async () => {
  const network = createSandboxInterstitialNetwork('fill', UNIT);
  const events: string[] = [];
  network.connect((name) => events.push(name));
  const other = 'fedcba9876543210';
  await network.initialize(other);
  await after(interstitialSandboxTiming.load);
  expect(events).toEqual(['loadFailed']);
  expect(await network.isReady(other)).toBe(false);
  // The configured unit loads; it is still not the other one's ad to show.
  await network.initialize(UNIT);
  await after(interstitialSandboxTiming.load);
  expect(await network.isReady(UNIT)).toBe(true);
  expect(await network.isReady(other)).toBe(false);
  await network.showAd(other);
  await after(0);
  expect(events).toEqual(['loadFailed', 'loaded', 'displayFailed']);
  expect(testAds.getAll()).toEqual([]);
});
