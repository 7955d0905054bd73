// Headless Chromium with a DevTools session per page, and the in-page probes the benchmark reads.
import { chromium, devices } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';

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

// Runs in the page before any of its own scripts.
function probe() {
  const bench = {
    frames: null,
    loafs: [],
    splashPicture: undefined,
    splashPoll: true,
    startFrames() {
      // The start-up poll below would otherwise run on in a page without the splash (the blank
      // app) and count as that page's idle work.
      bench.splashPoll = false;
      // Each window has its own loop: one left from the window before stops at its next frame.
      const frames = [];
      bench.frames = frames;
      const loop = (t) => {
        if (bench.frames !== frames) return;
        frames.push(t);
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    },
    stopFrames() {
      const frames = bench.frames ?? [];
      bench.frames = null;
      return frames;
    },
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
  // The splash picture is on screen in the first frame where its <img> has loaded and its box,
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
async function evaluate(page, fn, arg) {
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
      return fcp === undefined ? null : { fcp, splashPicture: window.__bench.splashPicture };
    },
    'the first contentful paint',
  );
}

/**
 * Frames, long animation frames and main-thread time while `during` runs (or for `ms` ms):
 * rAF intervals, the long frames that overlap the window, and task time per wall-clock second.
 */
export async function measureWindow(page, cdp, during) {
  const before = await metrics(cdp);
  const t0 = await evaluate(page, () => {
    window.__bench.startFrames();
    return performance.now();
  });
  if (typeof during === 'number') await page.waitForTimeout(during);
  else await during();
  const { frames, t1, loafs } = await evaluate(page, () => ({
    frames: window.__bench.stopFrames(),
    t1: performance.now(),
    loafs: window.__bench.loafs,
  }));
  const after = await metrics(cdp);
  const intervals = [];
  for (let i = 1; i < frames.length; i++) intervals.push(frames[i] - frames[i - 1]);
  const wall = after.Timestamp - before.Timestamp;
  return {
    intervals,
    longFrames: loafs.filter((l) => l.start + l.duration > t0 && l.start < t1),
    taskPerSecond: (after.TaskDuration - before.TaskDuration) / wall,
    wallMs: wall * 1000,
  };
}

/**
 * JS heap in use after a forced garbage collection (JSHeapUsedSize), and how much of it is compiled
 * code (bytecode and optimised machine code, which V8 adds as functions run and get hot), read from
 * a heap snapshot.
 */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const used = (await metrics(cdp)).JSHeapUsedSize;
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.disable');
  return { used, code: codeBytes(JSON.parse(chunks.join(''))) };
}

function codeBytes(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + type] === code) total += snapshot.nodes[i + size];
  }
  return total;
}
