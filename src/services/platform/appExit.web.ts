import { runState } from '../../lib/runState';
import type { ExitApp } from './appExit';

// A browser tab cannot be closed by the page it shows; the run ends instead.
export const exitApp: ExitApp = () => {
  runState.end();
};
