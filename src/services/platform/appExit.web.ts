import { runState } from '../../lib/runState';
import type { ExitApp } from './appExit';
import { subscribeAppVisibility } from './appVisibility.web';

// A browser tab cannot be closed by the page it shows; the run ends instead and the page stays
// empty. Coming back to the tab after leaving it is the next launch, as coming back to the
// activity is on Android: a new run in the same JavaScript context.
export const exitApp: ExitApp = () => {
  runState.end();
  let left = false;
  const stop = subscribeAppVisibility((visible) => {
    if (!visible) left = true;
    else if (left) {
      stop();
      runState.begin();
    }
  });
};
