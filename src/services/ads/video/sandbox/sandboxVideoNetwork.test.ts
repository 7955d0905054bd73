/*
 * Drives the sandbox network on fake timers and compares the events it emits with the expected
 * sequence. Awaiting a request covers only its hand-over, so outcomes appear when the test
 * advances the clock.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { VideoNetworkEvent } from '../types';
import {
  createSandboxVideoNetwork,
  sandboxPlacements,
  videoSandboxTiming,
} from './sandboxVideoNetwork';

const GAME = '1234567';
const PLACEMENT = sandboxPlacements[0] as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The real SDK refuses a game or a placement it does not know with an invalid argument; so does
// the sandbox, so that a wrong id shows on the console of every build, not only in a unit test.
test.each<[string, string, string, Partial<VideoNetworkEvent>[]]>([
  [
    'the configured game and placement',
    GAME,
    PLACEMENT,
    [{ type: 'startUpComplete' }, { type: 'loaded' }, { type: 'started' }],
  ],
  [
    'an unknown game',
    '7654321',
    PLACEMENT,
    [
      { type: 'startUpFailed', code: 'invalidArgument' },
      { type: 'loadFailed', code: 'startUpFailed' },
      { type: 'showFailed', code: 'notStartedUp' },
    ],
  ],
  [
    'an unknown placement',
    GAME,
    'Rewarded_Android',
    [
      { type: 'startUpComplete' },
      { type: 'loadFailed', code: 'invalidArgument' },
      { type: 'showFailed', code: 'invalidArgument' },
    ],
  ],
])('start-up, load and show with %s', async (_what, gameId, placementId, expected) => {
  const network = createSandboxVideoNetwork('fill', GAME);
  const events: VideoNetworkEvent[] = [];
  network.connect((event) => events.push(event));
  await network.startUp(gameId, false);
  await network.load(placementId);
  // One advance covers both steps: start-up ends at 300 ms and the load at 1300 ms. With the
  // unknown game both failures fall due at 300 ms, start-up first because its timer was set first.
  await jest.advanceTimersByTimeAsync(videoSandboxTiming.load);
  await network.show(placementId);
  // The started and showFailed events sit on zero-delay timers, so they need this extra turn.
  await jest.advanceTimersByTimeAsync(0);
  expect(events).toEqual(expected.map((e) => expect.objectContaining(e)));
});

test('the test video plays only while the app is in front, on from where it was held', async () => {
  const network = createSandboxVideoNetwork('fill', GAME);
  const events: string[] = [];
  network.connect((event) => events.push(event.type));
  await network.startUp(GAME, false);
  await network.load(PLACEMENT);
  await jest.advanceTimersByTimeAsync(videoSandboxTiming.load);
  await network.show(PLACEMENT);
  const appState = (state: AppStateStatus) => {
    // Calls each handler registered on the mocked AppState so far, which is how the sandbox hears
    // of a change.
    for (const [, handler] of jest.mocked(AppState.addEventListener).mock.calls) handler(state);
  };
  await jest.advanceTimersByTimeAsync(2000);
  appState('background');
  await jest.advanceTimersByTimeAsync(60_000);
  expect(events).toEqual(['startUpComplete', 'loaded', 'started']);
  appState('active');
  // Of 5000 ms, 2000 were played before the background, so 3000 are left and the 60 seconds away
  // count for nothing. At 2999 ms the video must still be running; the next millisecond completes
  // it.
  await jest.advanceTimersByTimeAsync(videoSandboxTiming.play - 2000 - 1);
  expect(events).not.toContain('completed');
  await jest.advanceTimersByTimeAsync(1);
  expect(events).toEqual(['startUpComplete', 'loaded', 'started', 'completed']);
});
