import type { ReducedMotion } from './reducedMotion';

// The browser's prefers-reduced-motion, which follows the system's setting.

let query: MediaQueryList | null | undefined;

const mediaQuery = (): MediaQueryList | null => {
  if (query === undefined) {
    query =
      typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : null;
  }
  return query;
};

export const reducedMotion: ReducedMotion = {
  isReduced: () => mediaQuery()?.matches ?? false,
  subscribe(listener) {
    const q = mediaQuery();
    q?.addEventListener('change', listener);
    return () => q?.removeEventListener('change', listener);
  },
};
