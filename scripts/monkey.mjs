// Seeded random use of the web build in Chromium: taps on and off the controls, drags, long
// presses, browser Back, typing, and waits that cross the app's timers, over the whole road and
// with every sandbox scenario. Fails on a page error, an unexpected console error, a blank page
// before the run has ended, or a page stack that the app's own operations could not produce.
//
//   npm run monkey                          every video × interstitial pair, 1,000 events each
//   npm run monkey -- --short               8 seeds × 300 events (every scenario of each network)
//   npm run monkey -- --seed 17 --events 10000
//   options: --seeds N  --first N  --events N  --workers N  --dist DIR  --port N
import { readFileSync, rmSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launch } from '../bench/lib/browser.mjs';
import { exportWeb, root, serve } from '../bench/lib/build.mjs';
import { describeChromium } from './chromium.mjs';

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

/** The sandbox scenarios, read from the sandbox networks themselves so the lists stay in step. */
function scenarios(file, name) {
  const text = readFileSync(join(root, file), 'utf8');
  const list = text.match(new RegExp(`export const ${name} = \\[([^\\]]*)\\]`))?.[1];
  if (!list) throw new Error(`no ${name} in ${file}`);
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}
const videoScenarios = scenarios(
  'src/services/ads/video/sandbox/sandboxVideoNetwork.ts',
  'videoScenarios',
);
const interstitialScenarios = scenarios(
  'src/services/ads/interstitial/sandbox/sandboxInterstitialNetwork.ts',
  'interstitialScenarios',
);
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

// Bottom to top: S? G? O* or S? G? O+ C+ … (a page stays beneath only while the next comes in), where above the confirmation screens L comes only right
// above a C, K only with a C somewhere below it, R only right above a K or an R, and nothing
// pushes C, O, G or S there.
export function stackProblem(entries) {
  const s = entries.join('');
  if (s.includes('?')) return `an entry that is none of the app's screens (${s})`;
  if (/^S?G?O*$/.test(s)) return null;
  const m = s.match(/^S?G?O+(C+)(.*)$/);
  if (!m) return `pages in an order no operation makes (${s})`;
  const upper = m[2];
  let prev = m[1].slice(-1);
  for (const k of upper) {
    if (k === 'L' && prev !== 'C') return `a loading dialog not right above a confirmation (${s})`;
    if (k === 'R' && prev !== 'K' && prev !== 'R')
      return `a rating dialog not above the card (${s})`;
    if (!'LKR'.includes(k)) return `${k} pushed above the confirmation's dialogs (${s})`;
    prev = k;
  }
  return null;
}
const phaseOf = (entries) => ({ S: 0, G: 1, O: 2 })[entries[0]] ?? 2;

// --- one seed ---

async function runSeed(browser, url, seed) {
  const { video, interstitial } = scenarioOf(seed);
  const r = rng(seed);
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 1,
  });
  // The store page is never fetched.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title></title>',
    }),
  );
  const page = await context.newPage();
  // Submit opens the store page in a new tab; it is closed at once.
  context.on('page', (p) => {
    if (p !== page) p.close().catch(() => undefined);
  });
  await page.clock.install();

  const log = [];
  let pending = [];
  const failures = [];
  page.on('pageerror', (e) => pending.push({ kind: 'pageerror', text: e.message }));
  page.on('console', (m) => {
    if (m.type() === 'error') pending.push({ kind: 'error', text: m.text() });
  });

  const state = {
    runs: 0,
    ended: 0,
    prev: null,
    tappedConfirm: false,
    confirmLeft: false,
    deepest: '',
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

  // Whether the last observation allows browser Back to end the run.
  const endsRun = { back: false };
  const startRun = async () => {
    state.runs++;
    state.prev = null;
    state.tappedConfirm = false;
    state.confirmLeft = false;
    await page.goto(`${url}/?video=${video}&interstitial=${interstitial}`);
    // Until the script has run, the page shows a plain HTML splash and no stack yet.
    await page.waitForFunction(readStack, undefined, { timeout: 30_000 }).then(async (handle) => {
      await handle.dispose();
    });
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
            field: el.matches('input, textarea'),
            label: el.getAttribute('aria-label') ?? el.textContent ?? '',
          };
        })
        .filter(
          (c) => c.reachable && c.x >= 0 && c.y >= 0 && c.x < innerWidth && c.y < innerHeight,
        ),
    );

  async function act(n) {
    const kind = r.weighted([
      ['tap', 32],
      ['tapAnywhere', 10],
      ['drag', 12],
      ['press', 6],
      ['back', 6],
      ['wait', 14],
      ['timer', 14],
      ['type', 3],
    ]);
    const mayEnd = { label: null, back: false };
    switch (kind) {
      case 'tap': {
        const list = await controls();
        if (list.length === 0) return act(n);
        const c = r.pick(list);
        const at = { x: c.x + r.int(-3, 3), y: c.y + r.int(-3, 3) };
        mayEnd.label = await labelAt(at);
        await page.mouse.click(at.x, at.y);
        log.push(`${n}: tap "${c.label}" at ${Math.round(at.x)},${Math.round(at.y)}`);
        break;
      }
      case 'tapAnywhere': {
        const at = point();
        mayEnd.label = await labelAt(at);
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
        mayEnd.label = await labelAt(from);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        for (let i = 1; i <= steps; i++) {
          await page.mouse.move(
            from.x + ((to.x - from.x) * i) / steps,
            from.y + ((to.y - from.y) * i) / steps,
          );
          if (r.next() < 0.5) await page.clock.runFor(r.int(4, 30));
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
        mayEnd.label = await labelAt(c);
        await page.mouse.move(c.x, c.y);
        await page.mouse.down();
        await page.clock.runFor(r.int(10, 600));
        const slide = r.next() < 0.4;
        if (slide) await page.mouse.move(r.int(2, width - 3), r.int(2, height - 3), { steps: 4 });
        await page.mouse.up();
        log.push(
          `${n}: long press at ${Math.round(c.x)},${Math.round(c.y)}${slide ? ', slid off' : ''}`,
        );
        break;
      }
      case 'back':
        // Back on the last page ends the run: do it less often there, to get further along.
        if (endsRun.back && r.next() < 0.75) return act(n);
        mayEnd.back = endsRun.back;
        await page.evaluate(() => history.back());
        log.push(`${n}: browser Back`);
        break;
      case 'wait': {
        const ms = r.int(0, 400);
        await page.clock.runFor(ms);
        log.push(`${n}: wait ${ms} ms`);
        break;
      }
      case 'timer': {
        // Across the entrance's 0.9 s, the loading pause's 3 s or the splash's 4 s, or at random.
        const ms = r.pick([r.int(850, 1000), r.int(2950, 3150), r.int(3950, 4150), r.int(0, 5000)]);
        await page.clock.runFor(ms);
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

  await startRun();
  for (let n = 1; n <= events && failures.length === 0; n++) {
    let mayEnd;
    try {
      mayEnd = await act(n);
    } catch (error) {
      fail(n, `driver: ${error.message.split('\n')[0]}`);
      break;
    }
    // Let the React work that the event scheduled land before looking.
    await page.waitForTimeout(15);
    let seen = await page.evaluate(readStack);
    // Give the frame a moment if it has not drawn its stack yet.
    for (let i = 0; i < 20 && !seen; i++) {
      await page.waitForTimeout(25);
      seen = await page.evaluate(readStack);
    }
    if (!seen) {
      fail(n, 'the page shows no page stack');
      break;
    }

    for (const e of pending) {
      if (e.kind === 'pageerror') fail(n, `page error: ${e.text}`);
      else if (!expectedError(e.text)) fail(n, `console error: ${e.text}`);
    }
    pending = [];

    if (seen.blank) {
      const legit = mayEnd.back || mayEnd.label === 'Submit';
      if (!legit) {
        fail(n, 'blank page before the run ended');
        break;
      }
      state.ended++;
      log.push(`${n}: run ${state.runs} ended`);
      await startRun();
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
    if (opts.verbose) log.push(`   ${depth}${seen.ad ? ` + ${seen.ad}` : ''}`);
  }
  await context.close();
  return {
    seed,
    video,
    interstitial,
    failures,
    log,
    runs: state.runs,
    ended: state.ended,
    deepest: state.deepest,
  };
}

// --- main ---

async function main() {
  let dist = opts.dist;
  let temp;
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
            runs: 0,
            ended: 0,
            deepest: '',
          };
        }
        results.push(result);
        const mark = result.failures.length ? 'FAIL' : 'ok';
        console.error(
          `[monkey] seed ${seed} (video=${result.video}, interstitial=${result.interstitial}): ${mark}; ${result.runs} run(s), ${result.ended} ended, deepest stack ${result.deepest || '-'}`,
        );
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
    for (const line of r.log.slice(-15)) console.log(`    ${line}`);
    console.log(
      `  replay: npm run monkey -- --seed ${r.seed} --events ${f.n === '?' ? events : f.n}`,
    );
  }
  const secs = Math.round((Date.now() - started) / 1000);
  console.log(`\n${seeds.length} seeds × ${events} events in ${secs} s`);
  console.log(`monkey: ${results.length - failed.length} passed, ${failed.length} failed`);
  process.exit(failed.length ? 1 : 0);
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) await main();
