// Headless Chromium with a DevTools session per page, and the in-page probes the benchmark reads.
import { chromium, devices } from 'playwright-core';

import { findChromium } from './chromium.mjs';

export { heapAfterGc } from './heap.mjs';

export function launch() {
  const { executablePath, env } = findChromium();
  return chromium.launch({
    executablePath,
    env,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Keep timers and frames running at full rate in a headless, unfocused page.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

// Runs in the page before any of its own scripts. It asks for no frames of its own: a
// requestAnimationFrame loop would make Chromium run a main frame at every vsync, which would then
// be most of what any animation costs.
function probe() {
  const bench = {
    loafs: [],
    splashPicture: undefined,
    splashPicturePaint: undefined,
    splashPoll: true,
  };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        bench.loafs.push({
          start: e.startTime,
          duration: e.duration,
          blocking: e.blockingDuration,
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // An older browser without the entry type: no long frames are reported.
  }
  // The splash picture's own paint: its Largest Contentful Paint entry (the HTML splash before it
  // draws only shapes, which are no candidates), the paint time as first contentful paint's.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.element?.tagName === 'IMG' && e.url.includes('apple')) {
          bench.splashPicturePaint ??= e.startTime;
        }
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // Without the entry type, no paint figure.
  }
  // The splash picture is laid out in the first frame where its <img> has loaded and its box,
  // which draws it, is laid out and visible.
  const poll = () => {
    if (!bench.splashPoll) return;
    const img = document.querySelector('img[src*="apple"]');
    if (img && img.complete && img.naturalWidth > 0) {
      const box = img.parentElement;
      const rect = box.getBoundingClientRect();
      const style = getComputedStyle(box);
      if (rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden') {
        bench.splashPicture = performance.now();
        return;
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

const evaluators = new WeakMap();

/**
 * Runs `fn(arg)` in the page through DevTools itself. Playwright's `page.evaluate` would first load
 * its own helper script into the page, whose code and data the page's heap would then count.
 */
export async function evaluate(page, fn, arg) {
  const cdp = evaluators.get(page);
  const expression = `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value;
}

/** Polls `probe` in the page until it returns something, or gives up after `timeout` ms. */
export async function poll(page, probe, arg, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await evaluate(page, probe, arg);
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${arg ?? 'the page'}`);
    await page.waitForTimeout(50);
  }
}

/** A fresh context (cold cache) and page, with a DevTools session on it. */
export async function openPage(browser) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    // As in the Chromium tests: a phone viewport driven by mouse, so that drags work.
    hasTouch: false,
    isMobile: false,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console.error: ${m.text()}`);
  });
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  evaluators.set(page, cdp);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp, errors, close: () => context.close() };
}

export const setCpuThrottling = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Start-up: first contentful paint and, for the app, the splash picture, in ms from navigation. */
export async function measureStartup(page, url, { waitFor }) {
  await page.goto(url, { waitUntil: 'load' });
  await waitFor(page);
  // The paint entry comes once the frame that drew the content has been presented, a little after
  // the content can be read.
  return poll(
    page,
    () => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const bench = window.__bench;
      // The app's picture, once laid out: its paint entry comes a frame or two later.
      const painting = bench?.splashPicture !== undefined && bench.splashPicturePaint === undefined;
      if (fcp === undefined || painting) return null;
      return {
        fcp,
        splashPicture: bench?.splashPicture,
        splashPicturePaint: bench?.splashPicturePaint,
      };
    },
    'the first contentful paint',
  );
}

/**
 * A measuring window in two steps: `arm()` does the slow set-up (a trace starting) before the
 * moment, `open()` and `close()` bound the window itself.
 */
function windowed(page, arm) {
  return async (during) => {
    const w = await arm();
    await w.open();
    if (typeof during === 'number') await page.waitForTimeout(during);
    else await during();
    return w.close();
  };
}

/** Opens a window: stops the start-up poll, which would otherwise run a frame at every vsync. */
async function opened(page, cdp) {
  const t0 = await evaluate(page, () => {
    window.__bench.splashPoll = false;
    return performance.now();
  });
  return { t0, before: await metrics(cdp) };
}

/**
 * The page's own main-thread task time per wall-clock second between two Performance.getMetrics
 * readings. The DevTools commands that run inside those tasks (the measure's own evaluations and
 * readings) are left out: they cost the same in every page, now and then several times their usual
 * tenth of a ms, and near idle they would be half of what a window shows.
 */
export function pageTaskPerSecond(before, after) {
  const task = after.TaskDuration - before.TaskDuration;
  const devtools = (after.DevToolsCommandDuration ?? 0) - (before.DevToolsCommandDuration ?? 0);
  return (task - devtools) / (after.Timestamp - before.Timestamp);
}

/**
 * Main-thread time without tracing: the page's main-thread task time per wall-clock second
 * (pageTaskPerSecond), and the long animation frames that overlap the window.
 */
export function mainThread(page, cdp) {
  const arm = async () => {
    let start;
    return {
      open: async () => (start = await opened(page, cdp)),
      close: async () => {
        const after = await metrics(cdp);
        const { t1, loafs } = await evaluate(page, () => ({
          t1: performance.now(),
          loafs: window.__bench.loafs,
        }));
        const wall = after.Timestamp - start.before.Timestamp;
        return {
          taskPerSecond: pageTaskPerSecond(start.before, after),
          longFrames: loafs.filter((l) => l.start + l.duration > start.t0 && l.start < t1),
          wallMs: wall * 1000,
        };
      },
    };
  };
  return { kind: 'main', arm, window: windowed(page, arm) };
}

const traceCategories = [
  // TracingStartedInBrowser: which renderer process draws the page.
  'disabled-by-default-devtools.timeline',
  // PipelineReporter: one event per vsync and layer tree, with what became of that frame.
  'disabled-by-default-devtools.timeline.frame',
];

/**
 * Frames from a DevTools trace (Tracing domain): what the compositor did at each vsync of the
 * window, read from its PipelineReporter events. In a window of its own, since tracing costs the
 * main thread a little.
 */
export function frames(page, cdp) {
  const arm = async () => {
    const events = [];
    const onData = ({ value }) => events.push(...value);
    cdp.on('Tracing.dataCollected', onData);
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: traceCategories, excludedCategories: ['*'] },
      transferMode: 'ReportEvents',
    });
    let start;
    return {
      open: async () => (start = await opened(page, cdp)),
      close: async () => {
        const after = await metrics(cdp);
        const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
        await cdp.send('Tracing.end');
        await complete;
        cdp.off('Tracing.dataCollected', onData);
        // Trace timestamps are in µs on the same clock as the metrics' Timestamp (s).
        return framesOf(events, start.before.Timestamp * 1e6, after.Timestamp * 1e6);
      },
    };
  };
  return { kind: 'frames', arm, window: windowed(page, arm) };
}

/**
 * The page's frames between `from` and `to` (trace µs), one per vsync: presented, dropped (a
 * reporter says an update that affects smoothness missed it) or idle (nothing needed drawing).
 * Returns the intervals between presented frames one after another (a dropped frame between two
 * lengthens the interval; an idle vsync ends a run, so idle time is no interval) and the drops.
 */
export function framesOf(events, from, to) {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const main = started?.args.data.frames.find((f) => f.isOutermostMainFrame);
  if (!main) throw new Error('the trace names no main frame');
  // Several reporters can speak for one vsync (one per layer tree, and a late main-thread update
  // has one of its own).
  const vsyncs = new Map();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== main.processId) continue;
    if (e.ts < from || e.ts > to) continue;
    const r = e.args.frame_reporter ?? {};
    const key = `${r.frame_source}:${r.frame_sequence}`;
    const v = vsyncs.get(key) ?? { ts: e.ts, presented: false, dropped: false };
    v.ts = Math.min(v.ts, e.ts);
    if (r.state === 'STATE_PRESENTED_ALL' || r.state === 'STATE_PRESENTED_PARTIAL') {
      v.presented = true;
    }
    if (r.state === 'STATE_DROPPED' && r.affects_smoothness) v.dropped = true;
    vsyncs.set(key, v);
  }
  const intervals = [];
  let dropped = 0;
  let last;
  for (const v of [...vsyncs.values()].sort((a, b) => a.ts - b.ts)) {
    if (v.dropped) dropped += 1;
    else if (v.presented) {
      if (last !== undefined) intervals.push((v.ts - last) / 1000);
      last = v.ts;
    } else last = undefined;
  }
  return { intervals, dropped };
}
