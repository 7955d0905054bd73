// Whether this run of the app is still going. On the web "closing the app" ends the run: the
// screen tree is taken down and the page stays empty until a reload.
type Listener = () => void;

let ended = false;
const listeners = new Set<Listener>();

export const runState = {
  isEnded: (): boolean => ended,
  end(): void {
    if (ended) return;
    ended = true;
    for (const l of [...listeners]) l();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** For tests: start a fresh run. */
  reset(): void {
    ended = false;
  },
};
