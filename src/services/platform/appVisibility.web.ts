import type { SubscribeAppVisibility } from './appVisibility';

// The tab's visibility: another tab brought to the front or the window minimised hides the page.
export const subscribeAppVisibility: SubscribeAppVisibility = (listener) => {
  const changed = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
