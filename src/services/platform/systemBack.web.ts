import { exitApp } from './appExit.web';
import type { SubscribeSystemBack } from './systemBack';

// The browser's Back and the Escape key are the system back action. The app keeps one history
// entry of its own, so Back reaches it even on the only page; once the app has dealt with a Back,
// the entry is laid again. Escape does what Back does, wherever focus is, a text field included
// (taken on the way down, before the field keeps its keys to itself).
export const subscribeSystemBack: SubscribeSystemBack = (handler) => {
  const marker = { velvora: true };
  window.history.pushState(marker, '');
  const onPopState = () => {
    if (handler()) window.history.pushState(marker, '');
    else exitApp();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    if (!handler()) exitApp();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown, true);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown, true);
  };
};
