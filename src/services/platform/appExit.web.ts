import { runState } from '../../lib/runState';
import type { ExitApp } from './appExit';

// A browser tab cannot be closed by the page it shows; the run ends instead and the page stays
// empty. Coming back to the tab after leaving it is the next launch, as coming back to the
// activity is on Android: a new run in the same JavaScript context.
export const exitApp: ExitApp = () => {
  runState.end();
  let left = document.visibilityState === 'hidden';
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      left = true;
      return;
    }
    if (!left) return;
    document.removeEventListener('visibilitychange', onVisibility);
    runState.begin();
  };
  document.addEventListener('visibilitychange', onVisibility);
};
