import { AppState, BackHandler } from 'react-native';

import { runState } from '../../lib/runState';
import { runDetached } from '../../lib/uncaught';
import { lookUpAppExit } from '@modules/app-exit';
import { activityStarts } from './activityStarts';

/** Asks the platform to close the app. Returns at once. */
export type ExitApp = () => void;

// A store start that never reports back holds the close no longer than this.
const START_WAIT_MS = 1000;

// Closing ends the run at once: the screen tree comes down, and nothing of this run acts on the
// next launch. The activity is then finished with its task by our module; the platform's default
// back action, the fallback without it, only moves the task behind the others. The action that
// closes may go on to open the store page (Submit asks in that order): the task is finished once
// that start has been handed to the system, while the activity is still in the foreground.
export const exitApp: ExitApp = () => {
  runState.end();
  // If the activity is still there when the user comes back to it, that is the next launch.
  const comeBack = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    comeBack.remove();
    runState.begin();
  });
  // After the rest of this action, which may still ask for the store page.
  void Promise.resolve()
    .then(() => activityStarts.settled(START_WAIT_MS))
    .then(finishTask);
};

function finishTask() {
  const module = lookUpAppExit();
  if (module) runDetached(() => module.exit());
  else BackHandler.exitApp();
}
