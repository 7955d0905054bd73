import { AppState, type AppStateStatus, BackHandler } from 'react-native';

import { runState } from '../../lib/runState';
import { captureConsole, type Console, flush } from '../../test/harness';
import { exitApp } from './appExit';
import { type AppExitModule, lookUpAppExit } from '../../../modules/app-exit';

jest.mock('../../../modules/app-exit');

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
  expect(exit).toHaveBeenCalledTimes(1);
  expect(BackHandler.exitApp).not.toHaveBeenCalled();
  await flush();
  expect(out.lines).toEqual([]);
});

test('a failing module call is one uncaught-error line; the run has ended all the same', async () => {
  withModule(jest.fn(async () => Promise.reject(new Error('no activity'))));
  exitApp();
  await flush();
  expect(runState.isEnded()).toBe(true);
  expect(out.errors()).toEqual(['Uncaught error: Error: no activity']);
});

test('without it the task only goes back; coming back to it is the next launch', () => {
  withModule(null);
  exitApp();
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  const closed = runState.current();
  appStateChange('background');
  expect(runState.isEnded()).toBe(true);
  appStateChange('active');
  expect(runState.isEnded()).toBe(false);
  expect(runState.current()).toBe(closed + 1);
});
