// Requests that start another app's activity (the store page), still being handed to the system.
// Closing the app waits for them: on Android 10 and later an app whose task is going away may not
// start an activity (the background-start rules), and such a start is dropped without an error.

const pending = new Set<Promise<unknown>>();

export const activityStarts = {
  /** Marks a start as under way until it settles; returns it as it is. */
  track<T>(start: Promise<T>): Promise<T> {
    pending.add(start);
    const done = () => void pending.delete(start);
    start.then(done, done);
    return start;
  },
  /** Resolves once every start under way has been handed over (or failed), or after `capMs`. */
  settled(capMs: number): Promise<void> {
    if (pending.size === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const cap = setTimeout(resolve, capMs);
      void Promise.allSettled([...pending]).then(() => {
        clearTimeout(cap);
        resolve();
      });
    });
  },
};
