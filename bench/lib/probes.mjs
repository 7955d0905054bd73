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

/**
 * Armed before a tap: the time from the tap's pointer event (`from`: its press, or the release of a
 * press held down) until the end of the first frame whose document shows the tap's result, in
 * ms, on `window.__result` (null when it does not show within 3 s). Each frame is looked at as it
 * starts (a requestAnimationFrame callback); the frame ends once its rendering, which comes after
 * the callback in the same task, is done: at the next message.
 */
export function armResult({ name, from }) {
  const shown = {
    // The new page or dialog laid out (its entrance may still be moving it into place).
    button: (label) =>
      [...document.querySelectorAll('[role="button"], button')].some(
        (el) =>
          (el.getAttribute('aria-label') ?? el.textContent) === label &&
          el.getBoundingClientRect().width > 0,
      ),
    // The slide started: the strip has a running animation.
    slide: () =>
      !!document
        .querySelector('[data-testid="onboarding-pager-strip"]')
        ?.getAnimations()
        .some((a) => a.playState === 'running'),
    text: (value) =>
      [...document.querySelectorAll('div, span')].some(
        (el) => el.textContent === value && el.getBoundingClientRect().width > 0,
      ),
  };
  const plainLabel = document.querySelector('button')?.textContent;
  const results = {
    plain: () => document.querySelector('button')?.textContent !== plainLabel,
    'GET STARTED': () => shown.button('Next'),
    Next: shown.slide,
    Continue: () => shown.button('YES'),
    YES: () => shown.text('Loading...'),
    Okay: () => shown.button('Submit'),
    star: () => !!document.querySelector('[aria-label="3 stars"][aria-checked="true"]'),
    // The dialog gone: the run has ended and the page is empty.
    Submit: () => (document.getElementById('root')?.childElementCount ?? 1) === 0,
  };
  const isShown = results[name.replace(/ \d+$/, '')];
  window.__result = new Promise((resolve) => {
    const timeout = setTimeout(() => resolve(null), 3000);
    addEventListener(
      from,
      (event) => {
        const look = () => {
          if (!isShown()) return requestAnimationFrame(look);
          // The tap's static page is recorded from this frame (tapCopy.mjs).
          window.__onResultShown?.();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            clearTimeout(timeout);
            resolve(performance.now() - event.timeStamp);
          };
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
}
