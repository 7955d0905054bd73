import { AppState, type AppStateStatus, BackHandler, Linking } from 'react-native';

import { runState } from '../../lib/runState';
import { captureConsole, type Console, flush } from '../../test/harness';
import { runDetached } from '../../lib/uncaught';
import { exitApp } from './appExit';
import { openStorePage } from './storePage';
import { type AppExitModule, lookUpAppExit } from '@modules/app-exit';

jest.mock('@modules/app-exit');

// Closing the app on Android: the run ends at once, and our module finishes the activity and its
// task; without the module the platform's back action is the fallback.

let out: Console;
beforeEach(() => {
  out = captureConsole();
  runState.reset();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  out.restore();
  jest.restoreAllMocks();
});

function withModule(exit: AppExitModule['exit'] | null) {
  jest.mocked(lookUpAppExit).mockReturnValue(exit && { exit });
}

/** What the app is told when it comes to the foreground or leaves it. */
const appStateChange = (state: AppStateStatus) => {
  for (const [, handler] of jest.mocked(AppState.addEventListener).mock.calls) handler(state);
};

test('with our module: the run ends and the module closes the activity with its task', async () => {
  const exit = jest.fn(async () => undefined);
  withModule(exit);
  exitApp();
  expect(runState.isEnded()).toBe(true);
  await flush();
  expect(exit).toHaveBeenCalledTimes(1);
  expect(BackHandler.exitApp).not.toHaveBeenCalled();
  expect(out.lines).toEqual([]);
});

test('a failing module call is one uncaught-error line; the run has ended all the same', async () => {
  withModule(jest.fn(async () => Promise.reject(new Error('no activity'))));
  exitApp();
  await flush();
  expect(runState.isEnded()).toBe(true);
  expect(out.errors()).toEqual(['Uncaught error: Error: no activity']);
});

test('without it the task only goes back; coming back to it is the next launch', async () => {
  withModule(null);
  exitApp();
  await flush();
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  const closed = runState.current();
  appStateChange('background');
  expect(runState.isEnded()).toBe(true);
  appStateChange('active');
  expect(runState.isEnded()).toBe(false);
  expect(runState.current()).toBe(closed + 1);
});

// Submit asks to close, writes its line, then asks for the store page, in that order and without
// waiting. The store page must start while the app is in the foreground: the task is finished
// only once the system has been handed that start.
describe('a close followed by the store page in the same action', () => {
  function recordEffects() {
    const order: string[] = [];
    const pendingStarts: (() => void)[] = [];
    withModule(jest.fn(async () => void order.push('finish task')));
    jest.spyOn(Linking, 'openURL').mockImplementation((url) => {
      order.push(`start ${url.split(':')[0]}`);
      return new Promise((resolve, reject) =>
        pendingStarts.push(() => (url.startsWith('market:') ? resolve() : reject(new Error('x')))),
      );
    });
    const submit = () => {
      exitApp();
      runDetached(() => openStorePage('com.velvora.launcher'));
    };
    const handOver = () => pendingStarts.shift()?.();
    return { order, submit, handOver };
  }

  test('the store start is handed to the system first, then the task is finished', async () => {
    const { order, submit, handOver } = recordEffects();
    submit();
    await flush();
    expect(order).toEqual(['start market']);
    handOver();
    await flush();
    expect(order).toEqual(['start market', 'finish task']);
    expect(runState.isEnded()).toBe(true);
    expect(out.lines).toEqual([]);
  });

  test('without a store app the web page is tried, and the task is finished after that', async () => {
    const { order, submit } = recordEffects();
    jest
      .mocked(Linking.openURL)
      .mockImplementationOnce(async () => {
        order.push('start market');
        throw new Error('no activity for market:');
      })
      .mockImplementationOnce(async () => void order.push('start https'));
    submit();
    await flush();
    await flush();
    expect(order).toEqual(['start market', 'start https', 'finish task']);
  });

  test('a start that never reports back holds the close for 1 s at most', async () => {
    jest.useFakeTimers();
    try {
      const { order, submit } = recordEffects();
      submit();
      await jest.advanceTimersByTimeAsync(999);
      expect(order).toEqual(['start market']);
      await jest.advanceTimersByTimeAsync(1);
      expect(order).toEqual(['start market', 'finish task']);
    } finally {
      jest.useRealTimers();
    }
  });
});
