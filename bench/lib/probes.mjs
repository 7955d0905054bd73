// In-page probes of the benchmark's own, next to browser.mjs's: each runs before the page's
// scripts, in the pages that measure what it reads.

/**
 * Start-up: when the splash screen arms its 4 s timer, when that timer fires, and the first frame
 * in which the get-started screen's button is laid out and on top. It looks for the button only
 * from the timer on, so it asks for no frames before.
 */
export function startupProbe() {
  const startup = { armed: undefined, fired: undefined, getStarted: undefined };
  window.__startup = startup;
  const setTimer = window.setTimeout;
  const seen = () => {
    for (const el of document.querySelectorAll('[role="button"], button')) {
      if (el.textContent !== 'GET STARTED') continue;
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (r.width > 0 && top && (top === el || el.contains(top))) return true;
    }
    return false;
  };
  const look = () => {
    if (seen()) startup.getStarted = performance.now();
    else requestAnimationFrame(look);
  };
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms !== 4000 || startup.armed !== undefined || typeof fn !== 'function') {
      return setTimer.call(this, fn, ms, ...rest);
    }
    startup.armed = performance.now();
    return setTimer.call(
      this,
      (...args) => {
        startup.fired = performance.now();
        requestAnimationFrame(look);
        return fn(...args);
      },
      ms,
      ...rest,
    );
  };
}

/**
 * Event Timing: every event of an interaction (a tap, a press, a drag) that took 16 ms or more
 * from the input to the frame that showed its result.
 */
export function eventTimingProbe() {
  const events = [];
  window.__events = events;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      events.push({
        interaction: e.interactionId,
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        processing: e.processingEnd - e.processingStart,
        delay: e.processingStart - e.startTime,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}
