import { exitApp } from './appExit.web';
import type { SubscribeSystemBack } from './systemBack';

// The app keeps one history entry of its own, so the browser's Back reaches it even on the only
// page; once the app has dealt with a Back, the entry is laid again.
export const subscribeSystemBack: SubscribeSystemBack = (handler) => {
  const marker = { velvora: true };
  window.history.pushState(marker, '');
  const onPopState = () => {
    if (handler()) window.history.pushState(marker, '');
    else exitApp();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
};
