import { AccessibilityInfo } from 'react-native';

/** The system's "reduce motion" preference, as the platform last told it. */
export interface ReducedMotion {
  /** Whether the person has asked for less motion. */
  isReduced(): boolean;
  /** Calls `listener` whenever the preference changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

// Android's "Remove animations" setting. The first answer comes asynchronously; until then, and
// if the query fails, motion runs as usual.

let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const l of [...listeners]) l();
}

function ask(): void {
  if (asked) return;
  asked = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
}

export const reducedMotion: ReducedMotion = {
  isReduced() {
    ask();
    return reduced;
  },
  subscribe(listener) {
    ask();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
