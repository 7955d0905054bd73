import type { InstallUncaughtHandlers } from './installUncaughtHandlers';
import { reportUncaught } from '../lib/uncaught';

export const installUncaughtHandlers: InstallUncaughtHandlers = () => {
  // preventDefault keeps the browser from adding a second line of its own.
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
};
