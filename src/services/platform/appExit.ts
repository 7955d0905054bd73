import { AppState, BackHandler } from 'react-native';

import { runState } from '../../lib/runState';
import { runDetached } from '../../lib/uncaught';
import { lookUpAppExit } from '../../../modules/app-exit';

/** Asks the platform to close the app. Returns at once. */
export type ExitApp = () => void;

// Closing ends the run at once: the screen tree comes down, and nothing of this run acts on the
// next launch. The activity is then finished with its task by our module; the platform's default
// back action, the fallback without it, only moves the task behind the others.
export const exitApp: ExitApp = () => {
  runState.end();
  // If the activity is still there when the user comes back to it, that is the next launch.
  const comeBack = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    comeBack.remove();
    runState.begin();
  });
  const module = lookUpAppExit();
  if (module) runDetached(() => module.exit());
  else BackHandler.exitApp();
};
