import type { SubscribeWindowCover } from './windowCover';

// A page has no system dialog over it that it could know of; the sandbox's form covers it instead.
export const subscribeWindowCover: SubscribeWindowCover = (listener) => {
  listener(false);
  return () => undefined;
};
