// Seeded random use of the web build in Chromium: taps on and off the controls, drags, long
// presses, browser Back, typing, and waits that cross the app's timers, over the whole road and
// with every sandbox scenario. Fails on a page error, an unexpected console error, a console line
// of no known kind, a blank page before the run has ended, a page stack that the app's own
// operations could not produce, or a road that cannot move on (a splash or a loading dialog that
// stays, a top page with no control to reach).
//
// The monkey owns page time: the page clock is paused from the start and moves only by the
// monkey's own waits, and Web Animations are put on that clock too (monkey/pageClock.mjs), so a
// seed makes the same run every time. Each seed prints a digest of its event log; a failure prints
// the command that replays it.
//
//   npm run monkey                          every video × interstitial pair, 1,000 events each
//   npm run monkey -- --short               8 seeds × 300 events (every scenario of each network)
//   npm run monkey -- --seed 17 --events 10000
//   options: --seeds N  --first N  --events N  --workers N  --dist DIR  --port N  --verbose
import { createHash } from 'node:crypto';
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launch } from '../tools/lib/browser.mjs';
import { exportWeb, root, serve } from '../tools/lib/build.mjs';
import { describeChromium } from '../tools/lib/chromium.mjs';
import { animationsOnPageClock, storeRequestsKept } from './monkey/pageClock.mjs';
import {
  consoleLines,
  livenessLimits,
  livenessWatch,
  namesIn,
  stackProblem,
  timingIn,
} from './monkey/rules.mjs';

const { values: opts } = parseArgs({
  options: {
    short: { type: 'boolean', default: process.env.MONKEY_SHORT === '1' },
    seed: { type: 'string' },
    seeds: { type: 'string' },
    first: { type: 'string', default: '1' },
    events: { type: 'string' },
    workers: { type: 'string' },
    dist: { type: 'string' },
    port: { type: 'string', default: process.env.MONKEY_PORT ?? '8157' },
    verbose: { type: 'boolean', default: false },
  },
});

// The app's own lists, read from its sources so that they stay in step.
const { video: videoScenarios, interstitial: interstitialScenarios } = createRequire(
  import.meta.url,
)(join(root, 'src/config/schema.js')).sandboxScenarios;
const videoTypes = 'src/services/ads/video/types.ts';
const timing = timingIn(root);
const limits = livenessLimits(timing);
const lines = consoleLines({
  adEvents: namesIn(root, 'src/services/ads/interstitial/types.ts', 'AdEvent'),
  startUpErrors: namesIn(root, videoTypes, 'StartUpError'),
  loadErrors: namesIn(root, videoTypes, 'LoadError'),
  showErrors: namesIn(root, videoTypes, 'ShowError'),
});
const pairs = videoScenarios.length * interstitialScenarios.length;

/** The scenarios follow from the seed alone, so that a seed replays as it ran. */
function scenarioOf(seed) {
  const i = (seed - 1) % pairs;
  return {
    video: videoScenarios[i % videoScenarios.length],
    interstitial:
      interstitialScenarios[Math.floor(i / videoScenarios.length) % interstitialScenarios.length],
  };
}

function shortSeeds() {
  // Seed k gets video k mod 6 and interstitial k mod 8: 8 seeds cover every scenario of each.
  const out = [];
  for (let k = 0; k < interstitialScenarios.length; k++) {
    const v = k % videoScenarios.length;
    out.push(1 + v + k * videoScenarios.length);
  }
  return out;
}

let seeds;
if (opts.seed) seeds = [Number(opts.seed)];
else if (opts.short && !opts.seeds) seeds = shortSeeds();
else {
  const n = Number(opts.seeds ?? pairs);
  const first = Number(opts.first);
  seeds = Array.from({ length: n }, (_, i) => first + i);
}
const events = Number(opts.events ?? (opts.short ? 300 : 1000));
const workers = Number(opts.workers ?? Math.max(1, Math.min(6, Math.floor(cpus().length / 3))));

// --- a small seeded generator (mulberry32) ---
function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    weighted(table) {
      const total = table.reduce((s, [, w]) => s + w, 0);
      let r = next() * total;
      for (const [value, w] of table) {
        r -= w;
        if (r < 0) return value;
      }
      return table[table.length - 1][0];
    },
  };
}

// --- what the page shows: the root frame's stack, read from the DOM ---

// Runs in the page. Each child of the root frame's stack view is a page or a dialog; hidden ones
// (covered pages) are still there, so the whole stack can be read.
function readStack() {
  const rootEl = document.getElementById('root');
  if (!rootEl || rootEl.children.length === 0) return { blank: true };
  // The root frame's stack view: the first view, depth first, whose children (pages and dialogs)
  // are all laid over it edge to edge.
  const laidOver = (el) => {
    const style = getComputedStyle(el);
    return (
      style.position === 'absolute' &&
      ['top', 'left', 'right', 'bottom'].every((side) => style[side] === '0px')
    );
  };
  const find = (el) => {
    const kids = [...el.children];
    if (kids.length && kids.every(laidOver)) return el;
    for (const kid of kids) {
      const found = find(kid);
      if (found) return found;
    }
    return null;
  };
  const container = find(rootEl);
  if (!container) return null;
  const has = (el, text) => (el.textContent ?? '').includes(text);
  const button = (el, name) =>
    [...el.querySelectorAll('[role="button"]')].some(
      (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
    );
  const entries = [...container.children].map((el) => {
    const dialog = el.getAttribute('role') === 'dialog';
    let kind = '?';
    if (dialog && has(el, 'Loading...')) kind = 'L';
    else if (dialog && has(el, 'Rating this app')) kind = 'R';
    else if (dialog) kind = '?dialog';
    else if (button(el, 'GET STARTED')) kind = 'G';
    else if (button(el, 'Next') || button(el, 'Continue')) kind = 'O';
    else if (has(el, 'Hi There')) kind = 'C';
    else if (has(el, 'congratulations !!!')) kind = 'K';
    else if (el.querySelector('[aria-label="Loading"]') && (el.textContent ?? '') === '')
      kind = 'S';
    return kind;
  });
  const ad = document.querySelector('[role="dialog"][aria-label^="Test"]');
  return { blank: false, entries, ad: ad?.getAttribute('aria-label') ?? null };
}

const phaseOf = (entries) => ({ S: 0, G: 1, O: 2 })[entries[0]] ?? 2;

// --- one seed ---

// Runs in the page: what the settled page looks like, for telling when it has stopped changing.
// Animations are brought to the page clock's time first, so what is read is where they are held.
function pageFace() {
  window.__monkeyTick?.();
  const html = document.getElementById('root')?.innerHTML ?? '';
  let h = 0;
  for (let i = 0; i < html.length; i++) h = (Math.imul(h, 31) + html.charCodeAt(i)) | 0;
  return `${html.length}:${h}:${document.getAnimations().length}`;
}

async function runSeed(browser, url, seed) {
  const { video, interstitial } = scenarioOf(seed);
  const r = rng(seed);
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 1,
  });
  // Page time is the monkey's: the clock stands still from the first script of every document
  // on, and moves only by the waits below.
  await context.clock.install({ time: 0 });
  await context.clock.pauseAt(1000);
  await context.addInitScript(animationsOnPageClock);
  await context.addInitScript(storeRequestsKept);
  // Nothing outside the test server is ever fetched.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  const pagesSeen = { others: 0 };
  context.on('page', (p) => {
    if (p === page) return;
    pagesSeen.others++;
    p.close().catch(() => undefined);
  });

  // Everything the run did and saw, in order: what the digest is taken of.
  const log = [];
  let pending = [];
  const failures = [];
  page.on('pageerror', (e) => pending.push({ kind: 'pageerror', text: e.message }));
  page.on('console', (m) => pending.push({ kind: m.type(), text: m.text() }));

  let clock = 0;
  const advance = async (ms) => {
    try {
      await page.clock.runFor(ms);
    } catch (error) {
      // The fake clock runs the page's timers itself: one that throws comes back here instead of
      // reaching the page's handler for uncaught errors (the clock still runs every timer due).
      if (page.isClosed() || !error.message.startsWith('clock.runFor: ')) throw error;
      pending.push({ kind: 'timer', text: error.message.slice('clock.runFor: '.length) });
    }
    clock += ms;
  };

  const state = {
    runs: 0,
    ended: 0,
    prev: null,
    tappedConfirm: false,
    confirmLeft: false,
    deepest: '',
    startedAt: 0,
    liveness: livenessWatch(limits),
    lastLine: undefined,
  };
  const expectedError = (text) => {
    if (!text.startsWith('Uncaught error: ')) return false;
    const what = text.slice('Uncaught error: '.length);
    if (video === 'missing' && what.startsWith('MissingComponentError')) return true;
    if (interstitial === 'query-fails' && what === 'Error: interstitial query failed') return true;
    if (interstitial === 'no-answer' && what.startsWith('NoAnswerError')) return true;
    // A confirmation pause that ends after its screen has left finds no stack to push on.
    if (what.startsWith('NotInTreeError') && state.confirmLeft) return true;
    return false;
  };

  /** Waits, in real time, until the page has done what the last event set off and holds still. */
  const settle = async () => {
    let face = await page.evaluate(pageFace);
    for (let i = 0; i < 100; i++) {
      await new Promise((done) => setTimeout(done, 10));
      const next = await page.evaluate(pageFace);
      if (next === face) return;
      face = next;
    }
  };

  // Whether the last observation allows browser Back to end the run.
  const endsRun = { back: false };
  const startRun = async () => {
    state.runs++;
    state.prev = null;
    state.tappedConfirm = false;
    state.confirmLeft = false;
    state.startedAt = clock;
    state.liveness = livenessWatch(limits);
    state.lastLine = undefined;
    await page.goto(`${url}/?video=${video}&interstitial=${interstitial}`);
    // Until the script has run, the page shows a plain HTML splash and no stack yet. The page's
    // own frames stand still with its clock, so this polls on real time.
    const handle = await page.waitForFunction(readStack, undefined, {
      timeout: 30_000,
      polling: 20,
    });
    await handle.dispose();
    await settle();
    log.push(`run ${state.runs}`);
    // A fresh run shows the splash alone: Back there ends it.
    endsRun.back = true;
  };

  const { width, height } = page.viewportSize();
  const point = () => ({ x: r.int(2, width - 3), y: r.int(2, height - 3) });
  /** The control under a point, by its label, before anything is done there. */
  const labelAt = ({ x, y }) =>
    page.evaluate(
      ([px, py]) => {
        const el = document.elementFromPoint(px, py)?.closest('[role="button"]');
        return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '') : null;
      },
      [x, y],
    );
  const controls = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="button"], [aria-label], input, textarea')]
        .map((el) => {
          const rect = el.getBoundingClientRect();
          const x = rect.left + rect.width / 2;
          const y = rect.top + rect.height / 2;
          const top = document.elementFromPoint(x, y);
          const reachable = top !== null && (top === el || el.contains(top));
          return {
            x,
            y,
            reachable,
            control: el.matches('[role="button"], input, textarea'),
            field: el.matches('input, textarea'),
            label: el.getAttribute('aria-label') ?? el.textContent ?? '',
          };
        })
        .filter(
          (c) => c.reachable && c.x >= 0 && c.y >= 0 && c.x < innerWidth && c.y < innerHeight,
        ),
    );
  // The field of the dialog on top: a rating dialog left open beneath a later card keeps its own.
  const commentNow = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('textarea, input')].filter((f) => !f.closest('[inert]')).pop()
          ?.value ?? null,
    );

  // What a press at this point would hit; before Submit, the comment it will send.
  async function aimAt(mayEnd, at) {
    mayEnd.label = await labelAt(at);
    if (mayEnd.label === 'Submit') mayEnd.comment = await commentNow();
  }

  async function act(n) {
    // A page that another is replacing is still beneath it: Back in that moment is a race worth
    // trying often, the more so for the splash, which is there only once a run.
    const entries = state.prev?.entries ?? [];
    const leaving = entries.slice(0, -1).find((k) => 'SG'.includes(k));
    const replacing = leaving !== undefined;
    const kind =
      r.next() < ({ S: 0.4, G: 0.15 }[leaving] ?? 0)
        ? 'back'
        : r.weighted([
            ['tap', 32],
            ['tapAnywhere', 10],
            ['drag', 12],
            ['press', 6],
            ['back', 6],
            ['wait', 14],
            ['timer', 14],
            ['type', 3],
          ]);
    const mayEnd = { label: null, back: false, comment: null };
    switch (kind) {
      case 'tap': {
        const list = await controls();
        if (list.length === 0) return act(n);
        const c = r.pick(list);
        const at = { x: c.x + r.int(-3, 3), y: c.y + r.int(-3, 3) };
        await aimAt(mayEnd, at);
        await page.mouse.click(at.x, at.y);
        log.push(`${n}: tap "${c.label}" at ${Math.round(at.x)},${Math.round(at.y)}`);
        break;
      }
      case 'tapAnywhere': {
        const at = point();
        await aimAt(mayEnd, at);
        await page.mouse.click(at.x, at.y);
        log.push(`${n}: tap at ${at.x},${at.y}${mayEnd.label ? ` (on "${mayEnd.label}")` : ''}`);
        break;
      }
      case 'drag': {
        const from = point();
        const horizontal = r.next() < 0.75;
        const to = horizontal
          ? {
              x: r.int(2, width - 3),
              y: Math.min(height - 3, Math.max(2, from.y + r.int(-40, 40))),
            }
          : point();
        const steps = r.int(2, 25);
        await aimAt(mayEnd, from);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        for (let i = 1; i <= steps; i++) {
          await page.mouse.move(
            from.x + ((to.x - from.x) * i) / steps,
            from.y + ((to.y - from.y) * i) / steps,
          );
          if (r.next() < 0.5) await advance(r.int(4, 30));
        }
        await page.mouse.up();
        log.push(
          `${n}: drag ${from.x},${from.y} → ${Math.round(to.x)},${Math.round(to.y)} in ${steps}`,
        );
        break;
      }
      case 'press': {
        // A long press, sometimes slid off before it lifts (a cancelled tap).
        const list = await controls();
        const c = list.length && r.next() < 0.8 ? r.pick(list) : point();
        await aimAt(mayEnd, c);
        await page.mouse.move(c.x, c.y);
        await page.mouse.down();
        const ms = r.int(10, 600);
        await advance(ms);
        const slide = r.next() < 0.4;
        if (slide) await page.mouse.move(r.int(2, width - 3), r.int(2, height - 3), { steps: 4 });
        await page.mouse.up();
        log.push(
          `${n}: long press (${ms} ms) at ${Math.round(c.x)},${Math.round(c.y)}${slide ? ', slid off' : ''}`,
        );
        break;
      }
      case 'back':
        // Back on the last page ends the run: do it less often there, to get further along.
        if (endsRun.back && !replacing && r.next() < 0.75) return act(n);
        mayEnd.back = endsRun.back;
        await page.evaluate(() => history.back());
        log.push(`${n}: browser Back`);
        break;
      case 'wait': {
        const ms = r.int(0, 400);
        await advance(ms);
        log.push(`${n}: wait ${ms} ms`);
        break;
      }
      case 'timer': {
        // Across the entrance's 0.9 s, the loading pause's 3 s or the splash's 4 s, into the
        // splash's page transition, or at random.
        const toSplash = timing.splash - (clock - state.startedAt);
        const ms = r.pick([
          r.int(850, 1000),
          r.int(2950, 3150),
          r.int(3950, 4150),
          toSplash > 0 ? toSplash + r.int(1, timing.pageTransition - 1) : r.int(0, 5000),
          r.int(0, 5000),
        ]);
        await advance(ms);
        log.push(`${n}: wait ${ms} ms`);
        break;
      }
      case 'type': {
        const field = (await controls()).find((c) => c.field);
        if (!field) return act(n);
        await page.mouse.click(field.x, field.y);
        const text = Array.from({ length: r.int(1, 12) }, () => r.pick([...'abc xyz!?\n☺'])).join(
          '',
        );
        await page.keyboard.type(text);
        log.push(`${n}: type ${JSON.stringify(text)}`);
        break;
      }
    }
    return mayEnd;
  }

  const fail = (n, why) => {
    failures.push({ n, why });
  };

  /** The console lines that came with this event: each of a known kind, errors only expected ones. */
  const readConsole = (n) => {
    const came = pending;
    pending = [];
    for (const e of came) {
      log.push(`   ${e.kind}: ${JSON.stringify(e.text)}`);
      if (e.kind === 'pageerror') fail(n, `page error: ${e.text}`);
      else if (e.kind === 'timer') {
        if (!expectedError(`Uncaught error: ${e.text}`)) fail(n, `a page timer threw: ${e.text}`);
      } else if (e.kind === 'error') {
        if (!expectedError(e.text)) fail(n, `console error: ${e.text}`);
      } else if (e.kind !== 'log') {
        fail(n, `a console ${e.kind} line, which the app never writes: ${JSON.stringify(e.text)}`);
      } else {
        const problem = lines.problem(e.text, state.lastLine);
        if (problem) fail(n, problem);
        state.lastLine = e.text;
      }
    }
    return came;
  };

  await startRun();
  readConsole(0);
  for (let n = 1; n <= events && failures.length === 0; n++) {
    let mayEnd;
    try {
      mayEnd = await act(n);
      await settle();
    } catch (error) {
      fail(n, `driver: ${error.message.split('\n')[0]}`);
      break;
    }
    const seen = await page.evaluate(readStack);
    const came = readConsole(n);
    if (!seen) {
      fail(n, 'the page shows no page stack');
      break;
    }
    if (pagesSeen.others) fail(n, 'a second tab was opened');

    if (seen.blank) {
      const legit = mayEnd.back || mayEnd.label === 'Submit';
      if (!legit) {
        fail(n, 'blank page before the run ended');
        break;
      }
      if (mayEnd.label === 'Submit') {
        // Submit closes the app, logs the rating as typed and asks for the store page.
        const asked = await page.evaluate(() => window.__monkeyStoreRequests);
        if (asked.length !== 1 || !asked[0].includes('?id=')) {
          fail(n, `Submit asked for the store page ${asked.length} times (${asked.join(' ')})`);
        }
        const rating = came.filter((e) => e.kind === 'log' && e.text.startsWith('rating: '));
        const typed = `, comment: ${mayEnd.comment ?? ''}`;
        if (rating.length !== 1 || !rating[0].text.endsWith(typed)) {
          fail(
            n,
            `Submit wrote ${JSON.stringify(rating.map((e) => e.text))}, not the comment as typed`,
          );
        }
      }
      state.ended++;
      log.push(`${n}: run ${state.runs} ended`);
      if (failures.length) break;
      await startRun();
      readConsole(n);
      continue;
    }
    const problem = stackProblem(seen.entries);
    if (problem) fail(n, `impossible page stack: ${problem}`);
    if (state.prev && phaseOf(seen.entries) < phaseOf(state.prev.entries)) {
      fail(
        n,
        `the stack went back to an earlier screen: ${state.prev.entries.join('')} → ${seen.entries.join('')}`,
      );
    }
    // The road can always move on.
    const now = clock - state.startedAt;
    const reachable = (await controls()).filter((c) => c.control).length;
    const stuck = state.liveness.observe({ ...seen, now, controls: reachable });
    if (stuck) fail(n, `the road cannot move on: ${stuck}`);
    // A YES/NO tap starts a pause; a confirmation that leaves afterwards makes its late push fail.
    const top = seen.entries[seen.entries.length - 1];
    if (mayEnd.label === 'YES' || mayEnd.label === 'NO') state.tappedConfirm = true;
    const confirms = (e) => e.filter((k) => k === 'C').length;
    if (
      state.prev &&
      state.tappedConfirm &&
      confirms(seen.entries) < confirms(state.prev.entries)
    ) {
      state.confirmLeft = true;
    }
    // Back ends the run only from the last page, with no dialog and no ad above it. The splash
    // and get-started screens are only ever replaced: beneath another page they are leaving and
    // do not count.
    const staying = seen.entries.filter(
      (k, i) => !('SG'.includes(k) && i < seen.entries.length - 1),
    );
    endsRun.back = staying.length === 1 && !seen.ad && 'SGOCK'.includes(top);
    const depth = seen.entries.join('');
    if (
      depth.length > state.deepest.length ||
      (depth.includes('R') && !state.deepest.includes('R'))
    ) {
      state.deepest = depth;
    }
    state.prev = seen;
    log.push(`   at ${now} ms: ${depth}${seen.ad ? ` + ${seen.ad}` : ''}`);
  }
  await context.close();
  return {
    seed,
    video,
    interstitial,
    failures,
    log,
    digest: createHash('sha256').update(log.join('\n')).digest('hex').slice(0, 16),
    runs: state.runs,
    ended: state.ended,
    deepest: state.deepest,
  };
}

// --- main ---

async function main() {
  let dist = opts.dist;
  let temp;
  if (dist && !existsSync(`${dist}/index.html`)) {
    console.error(`[monkey] no web export in ${dist} (npm run export:web writes one to dist)`);
    process.exit(2);
  }
  if (!dist) {
    console.error('[monkey] exporting the app for the web…');
    temp = dist = exportWeb(root, 'monkey');
  }
  const server = await serve(dist, Number(opts.port));
  const browser = await launch();
  const results = [];
  const queue = [...seeds];
  const started = Date.now();
  console.error(`[monkey] browser: ${describeChromium()}`);
  console.error(`[monkey] ${seeds.length} seed(s) × ${events} events, ${workers} at a time`);
  await Promise.all(
    Array.from({ length: Math.min(workers, queue.length) }, async () => {
      while (queue.length) {
        const seed = queue.shift();
        let result;
        try {
          result = await runSeed(browser, server.url, seed);
        } catch (error) {
          result = {
            seed,
            ...scenarioOf(seed),
            failures: [{ n: '?', why: `driver: ${error.message.split('\n')[0]}` }],
            log: [],
            digest: '-',
            runs: 0,
            ended: 0,
            deepest: '',
          };
        }
        results.push(result);
        const mark = result.failures.length ? 'FAIL' : 'ok';
        console.error(
          `[monkey] seed ${seed} (video=${result.video}, interstitial=${result.interstitial}): ${mark}; ${result.runs} run(s), ${result.ended} ended, deepest stack ${result.deepest || '-'}; digest ${result.digest}`,
        );
        if (opts.verbose) for (const line of result.log) console.error(`    ${line}`);
      }
    }),
  );
  await browser.close();
  server.stop();
  if (temp) rmSync(temp, { recursive: true, force: true });

  const failed = results.filter((r) => r.failures.length);
  for (const r of failed) {
    const f = r.failures[0];
    console.log(
      `\nFAIL seed ${r.seed} (video=${r.video}, interstitial=${r.interstitial}) at event ${f.n}: ${f.why}`,
    );
    for (const extra of r.failures.slice(1, 5))
      console.log(`  also at event ${extra.n}: ${extra.why}`);
    console.log('  last events:');
    for (const line of r.log.slice(-30)) console.log(`    ${line}`);
    const dist = opts.dist ? ` --dist ${opts.dist}` : '';
    console.log(
      `  replay (digest ${r.digest}): npm run monkey -- --seed ${r.seed} --events ${f.n === '?' ? events : f.n}${dist}`,
    );
  }
  const secs = Math.round((Date.now() - started) / 1000);
  console.log(`\n${seeds.length} seeds × ${events} events in ${secs} s`);
  console.log(`monkey: ${results.length - failed.length} passed, ${failed.length} failed`);
  process.exit(failed.length ? 1 : 0);
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) await main();
