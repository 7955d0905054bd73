// Which run of the app this is, and whether it is still going. Closing the app ends the run: the
// screen tree is taken down (on the web the page stays empty until a reload). On Android the
// JavaScript context can outlive the closed activity, so the next launch mounts the root again in
// the same context and begins a new run; what the last run left behind (its timers, its ad
// services and their handlers, a late ad event) checks its run number and does nothing in the new one.
type Listener = () => void;

let run = 1;
let ended = false;
const listeners = new Set<Listener>();
const notify = () => {
  for (const l of [...listeners]) l();
};

export const runState = {
  isEnded: (): boolean => ended,
  /** The current run's number: the last one begun, ended or not. */
  current: (): number => run,
  /** Whether `which` is the current run and still going. */
  isLive: (which: number): boolean => which === run && !ended,
  end(): void {
    if (ended) return;
    ended = true;
    notify();
  },
  /** A launch: begins a new run when the last one has ended, else keeps the one going. */
  begin(): void {
    if (!ended) return;
    run += 1;
    ended = false;
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** For tests: start a fresh run. */
  reset(): void {
    run += 1;
    ended = false;
  },
};
