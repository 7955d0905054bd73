/** The system's "reduce motion" preference, as the platform last told it. */
export interface ReducedMotion {
  /** Whether the person has asked for less motion. */
  isReduced(): boolean;
  /** Calls `listener` whenever the preference changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
