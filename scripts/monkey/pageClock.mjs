// Init scripts that put the whole page on the monkey's clock. Each runs in the page, before the
// app, after Playwright's fake clock is installed (so `performance.now` and
// `requestAnimationFrame` are already the clock's).

/**
 * Web Animations run on the browser's own time, which the page clock does not reach. Every
 * animation is held paused from its birth and set to the page clock's time at every frame the clock
 * runs, and finished once its time is up; the document timeline reads the clock too. Page
 * transitions, the pager's slides and the entrances thus end at the same page time in every run.
 */
export function animationsOnPageClock() {
  const now = () => performance.now();
  const proto = Animation.prototype;
  const original = {
    pause: proto.pause,
    cancel: proto.cancel,
    finish: proto.finish,
    startTime: Object.getOwnPropertyDescriptor(proto, 'startTime'),
    animate: Element.prototype.animate,
  };
  /** Start times, on the page clock, of the animations that it drives. */
  const driven = new Map();
  const seen = new WeakSet();

  const step = (a) => {
    const start = driven.get(a);
    if (start === undefined) return;
    if (a.playState === 'idle') {
      driven.delete(a);
      return;
    }
    const t = now() - start;
    const end = a.effect?.getComputedTiming().endTime ?? 0;
    if (Number.isFinite(end) && t >= end) {
      driven.delete(a);
      original.finish.call(a);
    } else {
      a.currentTime = t;
    }
  };
  const hold = (a) => {
    if (seen.has(a)) return;
    seen.add(a);
    original.pause.call(a);
    driven.set(a, now());
    step(a);
  };

  Object.defineProperty(DocumentTimeline.prototype, 'currentTime', {
    configurable: true,
    get: now,
  });
  Object.defineProperty(proto, 'startTime', {
    configurable: true,
    get() {
      return driven.has(this) ? driven.get(this) : original.startTime.get.call(this);
    },
    set(value) {
      if (!driven.has(this)) return original.startTime.set.call(this, value);
      driven.set(this, value);
      step(this);
    },
  });
  // The app's own pause, cancel or finish takes the animation off the clock.
  for (const name of ['pause', 'cancel', 'finish']) {
    proto[name] = function (...args) {
      driven.delete(this);
      return original[name].apply(this, args);
    };
  }
  Element.prototype.animate = function (...args) {
    const a = original.animate.apply(this, args);
    hold(a);
    return a;
  };

  // CSS animations (the spinner, the glow) are born in style updates: caught at the next tick.
  const tick = () => {
    for (const a of document.getAnimations()) hold(a);
    for (const a of [...driven.keys()]) step(a);
  };
  window.__monkeyTick = tick;
  // The page as it will rest: every animation read at its end, then put back where it was.
  window.__monkeyAtRest = (read) => {
    tick();
    const held = [...driven.keys()].map((a) => [a, a.currentTime]);
    for (const [a] of held) {
      const end = a.effect?.getComputedTiming().endTime;
      if (Number.isFinite(end)) a.currentTime = end;
    }
    try {
      return read();
    } finally {
      for (const [a, t] of held) a.currentTime = t;
    }
  };
  const frame = () => {
    tick();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Submit opens the store page in a new tab. No tab is opened: the request is kept for the
 * monkey to read, as the browser hands back no window for a noopener tab anyway. The page's log
 * lines and its store requests are kept in one journal, in the order the app made them.
 */
export function storeRequestsKept() {
  const asked = [];
  const journal = [];
  window.__monkeyStoreRequests = asked;
  window.__monkeyJournal = journal;
  const log = console.log;
  console.log = function (...args) {
    journal.push(args.map(String).join(' '));
    return log.apply(this, args);
  };
  window.open = (url) => {
    asked.push(String(url));
    journal.push(null);
    return null;
  };
}

/**
 * The fake clock runs its timers one by one, with one task of the page's between two of them. The
 * page's own work set off by a timer (React's render in its message tasks, the observers of a
 * frame that lays out what changed) would then land at whatever page time the clock has reached
 * by the moment the machine gets round to it: on a busy machine, later. Between two timers the
 * clock here waits until the page is quiet: none of its own messages pending, and a frame drawn
 * after any change of the document. The page's work thus lands at the page time of the timer
 * that set it off, however busy the machine is.
 */
export function quietBetweenTimers() {
  const pw = globalThis.__pwClock;
  if (!pw) return;
  const nativeFrame = pw.builtins.requestAnimationFrame;
  const post = MessagePort.prototype.postMessage;
  const own = new MessageChannel();
  const waiting = [];
  own.port1.onmessage = () => waiting.shift()?.();
  const nextTask = () =>
    new Promise((done) => {
      waiting.push(done);
      post.call(own.port2, null);
    });

  // The page's messages in flight (React's scheduler posts one per slice of work).
  let inFlight = 0;
  MessagePort.prototype.postMessage = function (...args) {
    inFlight++;
    return post.apply(this, args);
  };
  const handler = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  Object.defineProperty(MessagePort.prototype, 'onmessage', {
    configurable: true,
    get() {
      return handler.get.call(this);
    },
    set(fn) {
      handler.set.call(
        this,
        typeof fn === 'function'
          ? function (event) {
              inFlight = Math.max(0, inFlight - 1);
              return fn.call(this, event);
            }
          : fn,
      );
    },
  });
  let changed = false;
  new MutationObserver(() => {
    changed = true;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  const quiet = async () => {
    // Bounded: a page that never comes to rest still moves on.
    for (let round = 0; round < 500; round++) {
      await nextTask();
      if (inFlight > 0) continue;
      if (!changed) return;
      changed = false;
      await new Promise((done) => nativeFrame(() => done()));
    }
  };
  pw.controller._embedder.postTask = (task) => {
    void quiet().then(task);
  };
  window.__monkeyQuiet = quiet;
}
