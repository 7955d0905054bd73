import { useSyncExternalStore } from 'react';

import { reducedMotion } from './reducedMotion';

/** Whether the system asks for less motion; the view redraws when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    reducedMotion.subscribe,
    reducedMotion.isReduced,
    reducedMotion.isReduced,
  );
}
