// One seed of the monkey, step by step: open a browser context on the monkey's clock, launch the
// app, then for each event pick it, send it, let the page settle, read it and hold it against the
// road (road.mjs). A closed run is launched again, in the same page or by loading it anew.
import { createHash } from 'node:crypto';

import { animationsOnPageClock, quietBetweenTimers, storeRequestsKept } from './pageClock.mjs';
import { controls, pageFace, readStack, targetAt } from './observe.mjs';
import * as road from './road.mjs';

/** A line of the event log, and of the digest. */
function note(s, line) {
  s.log.push(line);
  s.digest.push(line);
}

/** A small seeded generator (mulberry32). */
export function rng(seed) {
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

/** Several roads are kept only where the platform decides between them; this many at most. */
const MAX_ROADS = 8;

// --- opening the page ---

async function openSeed(browser, url, seed, scenario, options) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 1,
  });
  // Page time is the monkey's: the clock stands still from the first script of every document
  // on, and moves only by the monkey's waits.
  await context.clock.install({ time: 0 });
  await context.clock.pauseAt(1000);
  await context.addInitScript(quietBetweenTimers);
  await context.addInitScript(animationsOnPageClock);
  await context.addInitScript(storeRequestsKept);
  // Nothing outside the test server is ever fetched.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  const s = {
    seed,
    scenario,
    options,
    url: `${url}/?video=${scenario.video}&interstitial=${scenario.interstitial}&consent=${scenario.consent}`,
    r: rng(seed),
    context,
    page,
    pending: [],
    otherTabs: 0,
    log: [],
    digest: [],
    failures: [],
    roads: [],
    runs: 0,
    ended: 0,
    relaunched: 0,
    deepest: '',
  };
  context.on('page', (p) => {
    if (p === page) return;
    s.otherTabs++;
    p.close().catch(() => undefined);
  });
  page.on('pageerror', (e) => s.pending.push({ kind: 'pageerror', text: e.message }));
  page.on('console', (m) => s.pending.push({ kind: m.type(), text: m.text() }));
  return s;
}

/** Moves page time on, and every road with it. */
async function advance(s, ms) {
  // What the last event set off is done before the clock moves.
  await quiet(s);
  try {
    await s.page.clock.runFor(ms);
  } catch (error) {
    // The fake clock runs the page's timers itself: one that throws comes back here instead of
    // reaching the page's handler for uncaught errors (the clock still runs every timer due).
    if (s.page.isClosed() || !error.message.startsWith('clock.runFor: ')) throw error;
    s.pending.push({ kind: 'timer', text: error.message.slice('clock.runFor: '.length) });
  }
  return ['advance', ms];
}

/** Until the page's own work is done and it has drawn what changed (pageClock.mjs). */
const quiet = (s) => s.page.evaluate(() => window.__monkeyQuiet?.());

/** Waits, in real time, until the page has done what the last event set off and holds still. */
async function settle(s) {
  await quiet(s);
  let face = await s.page.evaluate(pageFace);
  for (let i = 0; i < 100; i++) {
    await new Promise((done) => setTimeout(done, 10));
    const next = await s.page.evaluate(pageFace);
    if (next === face) return;
    face = next;
  }
}

/** A new run: the page loaded anew, or (`inPage`) the app launched again in the same page. */
async function launch(s, inPage) {
  s.runs++;
  if (inPage) {
    // The person leaves the tab and comes back to it. Headless Chromium keeps every page visible,
    // so the page is told what the browser tells it on a tab switch.
    await s.page.evaluate(() => {
      const set = (state) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        Object.defineProperty(document, 'hidden', {
          configurable: true,
          get: () => state === 'hidden',
        });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
    s.relaunched++;
  } else {
    await s.page.goto(s.url);
  }
  // Until the script has run, the page shows a plain HTML splash and no stack yet. The page's
  // own frames stand still with its clock, so this polls on real time.
  const handle = await s.page.waitForFunction(
    () => {
      const seen = document.getElementById('root')?.children.length;
      return seen ? true : null;
    },
    undefined,
    { timeout: 30_000, polling: 20 },
  );
  await handle.dispose();
  await settle(s);
  // The form asks once per page: a launch in the same page keeps the answer.
  s.roads = [
    road.newRun(s.scenario, {
      ...s.options,
      consentAsked: !inPage && s.scenario.consent === 'ask',
    }),
  ];
  // Submit's store requests are counted over the page's life, across launches in it.
  s.roads[0].storeRequests = await s.page.evaluate(() => window.__monkeyStoreRequests.length);
  note(s, `run ${s.runs}${inPage ? ' (launched again in the same page)' : ''}`);
}

// --- the events ---

/** What a press at a point will land on. */
const aimAt = (s, at) => s.page.evaluate(targetAt, [at.x, at.y]);

const pagerButton = (t) => t.label === 'Next' || t.label === 'Continue';
const sameControl = (a, b) =>
  a.control === b.control &&
  a.star === b.star &&
  (a.label === b.label || (pagerButton(a) && pagerButton(b)));

/**
 * The road steps of a press that lands on `target` and lifts on `endTarget` (null: where it
 * began, without moving), with the top pager at `releasedAt` as it lifts.
 */
function pressSteps(target, endTarget, releasedAt) {
  const steps = [];
  // Where the pager is as the finger lifts: after a drag, its settle is the platform's.
  target.pagerSeen = releasedAt;
  const moved = endTarget !== null;
  // A moving finger catches the pager once it is over it (a page coming in moves under it), and
  // sets the rating where it lifts over the stars.
  if (target.control === 'pager' || (moved && releasedAt !== null)) {
    steps.push(['pagerTouched', releasedAt]);
  }
  if (moved) steps.push(['starsDragged']);
  if (!moved) steps.push(['tap', target]);
  // A press that moved and came back onto its control: whether that is a tap is the platform's.
  else if (sameControl(target, endTarget) && target.control !== 'pager') {
    steps.push(['maybeTap', { ...target, label: endTarget.label }]);
  }
  return steps;
}

/** Where the top page's pager is now, or null. */
const pagerNow = async (s) => (await s.page.evaluate(readStack))?.pager ?? null;

async function act(s, n) {
  const { r, page } = s;
  const model = s.roads[0];
  const { width, height } = page.viewportSize();
  const point = () => ({ x: r.int(2, width - 3), y: r.int(2, height - 3) });
  // A page that another is replacing is still beneath it: Back in that moment is a race worth
  // trying often, the more so for the splash, which is there only once a run.
  const leaving = model.stack.find((e) => e.leavingAt !== undefined && model.t < e.leavingAt);
  // On the rating dialog people write, and tap the first star again and again.
  const rating = model.stack[model.stack.length - 1]?.kind === 'R' && !model.ads.length;
  const kind =
    r.next() < ({ S: 0.4, G: 0.15 }[leaving?.kind] ?? 0)
      ? 'back'
      : r.weighted([
          ['tap', 32],
          ['tapAnywhere', 10],
          ['twice', 8],
          ['drag', 12],
          ['press', 6],
          ['back', 5],
          ['escape', 2],
          ['wait', 14],
          ['timer', 14],
          ['type', rating ? 14 : 3],
          ['firstStar', rating ? 6 : 0],
        ]);
  const steps = [];
  switch (kind) {
    case 'tap':
    case 'tapAnywhere': {
      let at;
      if (kind === 'tap') {
        const list = await page.evaluate(controls);
        if (list.length === 0) return act(s, n);
        const c = r.pick(list);
        at = { x: Math.round(c.x + r.int(-3, 3)), y: Math.round(c.y + r.int(-3, 3)) };
      } else at = point();
      const target = await aimAt(s, at);
      const pager = await pagerNow(s);
      await page.mouse.click(at.x, at.y);
      steps.push(...pressSteps(target, null, pager?.position ?? null));
      note(s, `${n}: tap at ${at.x},${at.y}${describeTarget(target)}`);
      break;
    }
    case 'twice': {
      // A quick second press at the same place: whatever the first one brought is drawn by
      // then (the page's own work is done), but page time has moved on by at most 120 ms.
      const list = await page.evaluate(controls);
      if (list.length === 0) return act(s, n);
      const c = r.pick(list);
      const at = { x: Math.round(c.x), y: Math.round(c.y) };
      const gap = r.pick([0, 0, r.int(1, 40), r.int(41, 120)]);
      const first = await aimAt(s, at);
      let pager = await pagerNow(s);
      await page.mouse.click(at.x, at.y);
      steps.push(...pressSteps(first, null, pager?.position ?? null));
      await quiet(s);
      if (gap) steps.push(await advance(s, gap));
      const second = await aimAt(s, at);
      pager = await pagerNow(s);
      await page.mouse.click(at.x, at.y);
      steps.push(...pressSteps(second, null, pager?.position ?? null));
      note(
        s,
        `${n}: two taps at ${at.x},${at.y}, ${gap} ms apart${describeTarget(first)}${describeTarget(second)}`,
      );
      break;
    }
    case 'firstStar': {
      // The first star, tapped again and again: 1, then 0, then 1…
      const star = (await page.evaluate(controls)).find((c) => c.label === '1 star');
      if (!star) return act(s, n);
      const times = r.int(2, 5);
      for (let i = 0; i < times; i++) {
        const at = { x: Math.round(star.x), y: Math.round(star.y) };
        const target = await aimAt(s, at);
        await page.mouse.click(at.x, at.y);
        steps.push(...pressSteps(target, null, null));
        await quiet(s);
        if (r.next() < 0.3) steps.push(await advance(s, r.int(1, 200)));
      }
      note(s, `${n}: the first star ${times} times`);
      break;
    }
    case 'drag':
    case 'press': {
      // A drag, or a long press that sometimes slides off before it lifts (a cancelled tap).
      let from;
      let to = null;
      if (kind === 'drag') {
        from = point();
        to =
          r.next() < 0.75
            ? {
                x: r.int(2, width - 3),
                y: Math.min(height - 3, Math.max(2, from.y + r.int(-40, 40))),
              }
            : point();
      } else {
        const list = await page.evaluate(controls);
        const c = list.length && r.next() < 0.8 ? r.pick(list) : point();
        from = { x: Math.round(c.x), y: Math.round(c.y) };
      }
      const target = await aimAt(s, from);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      steps.push(['pressStart', target]);
      let what;
      if (kind === 'drag') {
        const moves = r.int(2, 25);
        for (let i = 1; i <= moves; i++) {
          await page.mouse.move(
            from.x + ((to.x - from.x) * i) / moves,
            from.y + ((to.y - from.y) * i) / moves,
          );
          if (r.next() < 0.5) steps.push(await advance(s, r.int(4, 30)));
        }
        what = `drag ${from.x},${from.y} → ${to.x},${to.y} in ${moves}`;
      } else {
        const ms = r.int(10, 600);
        steps.push(await advance(s, ms));
        if (r.next() < 0.4) {
          to = point();
          await page.mouse.move(to.x, to.y, { steps: 4 });
        }
        what = `long press (${ms} ms) at ${from.x},${from.y}${to ? `, slid to ${to.x},${to.y}` : ''}`;
      }
      const endTarget = to ? await aimAt(s, to) : null;
      if (!to) {
        // The pager's button reads what the page is as the finger lifts.
        const now = await aimAt(s, from);
        if (pagerButton(target) && pagerButton(now)) target.label = now.label;
      }
      const pager = await pagerNow(s);
      await page.mouse.up();
      steps.push(...pressSteps(target, endTarget, pager?.position ?? null));
      note(s, `${n}: ${what}${describeTarget(target)}`);
      break;
    }
    case 'back': {
      // Back on the last page ends the run: do it less often there, to get further along.
      if (endsRunOnBack(model) && !leaving && r.next() < 0.75) return act(s, n);
      await page.evaluate(() => history.back());
      steps.push(['back']);
      note(s, `${n}: browser Back`);
      break;
    }
    case 'escape': {
      // Escape is the system back action on the web, as browser Back is.
      if (endsRunOnBack(model) && !leaving && r.next() < 0.75) return act(s, n);
      await page.keyboard.press('Escape');
      steps.push(['back']);
      note(s, `${n}: Escape`);
      break;
    }
    case 'wait': {
      const ms = r.int(0, 400);
      steps.push(await advance(s, ms));
      note(s, `${n}: wait ${ms} ms`);
      break;
    }
    case 'timer': {
      // Across the entrance's 0.9 s, the loading pause's 3 s or the splash's 4 s, into the
      // splash's page transition, or at random.
      // The splash's 4 s run from the start, or from the consent form's answer.
      const leaves = model.timers.find((t) => t.what === 'splashLeaves');
      const toSplash = leaves ? leaves.at - model.t : 0;
      const ms = r.pick([
        r.int(850, 1000),
        r.int(2950, 3150),
        r.int(3950, 4150),
        toSplash > 0 ? toSplash + r.int(1, s.options.pageTransition - 1) : r.int(0, 5000),
        r.int(0, 5000),
      ]);
      steps.push(await advance(s, ms));
      note(s, `${n}: wait ${ms} ms`);
      break;
    }
    case 'type': {
      const field = (await page.evaluate(controls)).find((c) => c.field);
      if (!field) return act(s, n);
      await page.mouse.click(field.x, field.y);
      const how = r.weighted([
        ['type', 4],
        ['paste', 3],
        ['clear', 1],
      ]);
      if (how === 'clear') {
        // Everything typed so far taken away: the comment is empty again.
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
        steps.push(['cleared']);
        note(s, `${n}: clear the comment`);
        break;
      }
      // A tab cannot be typed into a field (it moves the focus): it comes in pasted.
      const text = how === 'paste' ? commentText(r) : commentText(r).replaceAll('\t', ' ');
      if (how === 'paste') await page.keyboard.insertText(text);
      else await page.keyboard.type(text);
      steps.push(['typed', text]);
      note(s, `${n}: ${how} ${JSON.stringify(text)}`);
      break;
    }
  }
  return steps;
}

/** What people write: blanks at either end, line breaks, tabs, other scripts, a word or nothing. */
function commentText(r) {
  const words = [
    'ok',
    'nice app',
    'Привет',
    'مرحبا',
    '日本語のテキスト',
    'Ελληνικά',
    'ñandú',
    '☺',
    '👍🏽',
    'a\u0301',
  ];
  const blanks = ['', ' ', '  ', '\t', '\n', ' \n ', '\u00a0'];
  const body = Array.from({ length: r.int(1, 3) }, () => r.pick(words)).join(
    r.pick([' ', '\n', '\t', '  ']),
  );
  return r.pick(blanks) + body + r.pick(blanks);
}

const describeTarget = (t) =>
  t.control === 'button'
    ? ` (on "${t.label}")`
    : t.control === 'star'
      ? ` (on star ${t.star})`
      : t.control
        ? ` (on the ${t.control})`
        : '';

/** Whether Back now closes the app: the last page, with no dialog and no ad above it. */
function endsRunOnBack(model) {
  if (model.ended || model.ads.length) return false;
  const top = model.stack[model.stack.length - 1];
  if (!top || top.kind === 'L' || top.kind === 'R') return false;
  return model.stack.filter((e) => e.leavingAt === undefined).length <= 1;
}

// --- the road's side of an event ---

/** Each road the event's steps can lead to, from one road. */
function follow(start, steps) {
  let roads = [structuredClone(start)];
  for (const [step, arg] of steps) {
    roads = roads.flatMap((m) => {
      switch (step) {
        case 'advance':
          road.advance(m, arg);
          return [m];
        case 'pressStart': {
          const top = m.stack[m.stack.length - 1];
          // A page still coming in moves under the finger.
          const moving = top !== undefined && m.t - top.at < m.pageTransition;
          m.press = {
            top: top?.id,
            stack: stackKey(m) + (moving ? '~' : ''),
            label: road.pagerLabel(m),
          };
          if (arg.control === 'star' && !m.ads.length) road.starDown(m, top?.id, arg.star);
          return [m];
        }
        case 'tap': {
          // A long press whose page changed under the finger: whether it still lands is the
          // platform's (the pressed control keeps the touch).
          const press = m.press;
          delete m.press;
          const onPress = { ...arg, id: press?.top };
          // So is one whose control changed its meaning under the finger.
          if (press && (press.stack !== stackKey(m) || press.label !== road.pagerLabel(m))) {
            const untouched = structuredClone(m);
            return [tapped(m, onPress), untouched];
          }
          return [tapped(m, press ? onPress : arg)];
        }
        case 'maybeTap': {
          const untouched = structuredClone(m);
          delete untouched.press;
          const press = m.press;
          delete m.press;
          return [tapped(m, { ...arg, id: press?.top }), untouched];
        }
        case 'pagerTouched':
          road.pagerTouched(m, arg);
          return [m];
        case 'starsDragged':
          road.starsDragged(m, m.press?.top);
          return [m];
        case 'back':
          road.back(m);
          return [m];
        case 'typed':
          road.typed(m, arg);
          return [m];
        case 'cleared':
          road.cleared(m);
          return [m];
        default:
          throw new Error(`no road step ${step}`);
      }
    });
  }
  return roads.map((m) => {
    delete m.press;
    return m;
  });
}

const stackKey = (m) => [...m.stack, ...m.ads].map((e) => e.id).join(',') + (m.ended ? '!' : '');

function tapped(m, target) {
  const problem = road.tap(m, target);
  if (problem) m.refused = problem;
  return m;
}

/**
 * The console since the last look: log lines and store requests in the app's order (the page's
 * journal), uncaught errors, and what is amiss.
 */
async function readConsole(s) {
  const came = s.pending;
  s.pending = [];
  const journal = await s.page.evaluate(() => window.__monkeyJournal.splice(0));
  const out = { lines: journal.map((l) => l ?? road.STORE_REQUEST), errors: [], amiss: [] };
  for (const e of came) {
    s.log.push(`   ${e.kind}: ${JSON.stringify(e.text)}`);
    if (e.kind === 'log') continue;
    else if (e.kind === 'timer') out.errors.push(e.text);
    else if (e.kind === 'error') {
      out.errors.push(e.text.startsWith('Uncaught error: ') ? e.text.slice(16) : e.text);
    } else if (e.kind === 'pageerror') out.amiss.push(`page error: ${e.text}`);
    else
      out.amiss.push(
        `a console ${e.kind} line, which the app never writes: ${JSON.stringify(e.text)}`,
      );
  }
  // The digest keeps what the rules fix: each source's lines in order, not their interleaving.
  const bySource = ['video', 'interstitial', 'app'].map((source) =>
    out.lines.filter((l) => road.sourceOf(l) === source),
  );
  if (out.lines.length || out.errors.length) {
    s.digest.push(`   ${JSON.stringify(bySource)} ${JSON.stringify([...out.errors].sort())}`);
  }
  return out;
}

/** Holds the page against every road the event can have led to; keeps those that agree. */
async function check(s, n, steps) {
  const seen = await s.page.evaluate(readStack);
  const consoleNow = await readConsole(s);
  if (consoleNow.amiss.length) return fail(s, n, consoleNow.amiss[0]);
  if (!seen) return fail(s, n, 'the page shows no page stack');
  if (s.otherTabs) return fail(s, n, 'a second tab was opened');
  const storeRequests = await s.page.evaluate(() => window.__monkeyStoreRequests.length);
  const candidates = s.roads.flatMap((m) => follow(m, steps));
  const kept = [];
  const differences = [];
  for (const m of candidates) {
    const difference = m.refused ?? road.compare(m, seen, consoleNow, storeRequests);
    if (difference) differences.push({ m, difference });
    else if (!kept.some((k) => JSON.stringify(k) === JSON.stringify(m))) kept.push(m);
  }
  if (kept.length === 0) {
    const { m, difference } = differences[0];
    const others = differences
      .slice(1)
      .map((d) => `\n  or, had the platform decided otherwise: ${d.difference}`)
      .join('');
    return fail(
      s,
      n,
      `${difference}${others}\n  road: ${road.describe(m)}; app: ${describeSeen(seen)}`,
    );
  }
  s.roads = kept.slice(0, MAX_ROADS);
  const depth = seen.blank ? '' : seen.entries.join('');
  if (depth.length > s.deepest.length || (depth.includes('R') && !s.deepest.includes('R'))) {
    s.deepest = depth;
  }
  note(
    s,
    `   at ${s.roads[0].t} ms: ${describeSeen(seen)}; road ${road.describe(s.roads[0])}${s.roads.length > 1 ? ` and ${s.roads.length - 1} more` : ''}`,
  );
  return seen;
}

const describeSeen = (seen) =>
  seen.blank
    ? 'blank'
    : `${seen.entries.join('')}${seen.ad ? ` + ${seen.ad}` : ''}${seen.pager ? ` (pager ${seen.pager.position.toFixed(2)}, "${seen.pager.label}")` : ''}${seen.rating !== null ? ` (rating ${seen.rating})` : ''}`;

function fail(s, n, why) {
  s.failures.push({ n, why });
  return null;
}

/** After a close: some time on the closed run (its late events still log), then a new run. */
async function relaunch(s, n) {
  const wait = s.r.pick([0, s.r.int(1, 1500), s.r.int(1, 6000)]);
  if (wait) {
    const steps = [await advance(s, wait)];
    await settle(s);
    note(s, `${n}: wait ${wait} ms on the closed app`);
    if (!(await check(s, n, steps))) return false;
  }
  await launch(s, s.options.relaunchInPage && s.r.next() < 0.5);
  return (await check(s, n, [])) !== null;
}

// --- one seed ---

export async function runSeed(browser, url, seed, scenario, options) {
  const s = await openSeed(browser, url, seed, scenario, options);
  try {
    await launch(s, false);
    await check(s, 0, []);
    for (let n = 1; n <= options.events && s.failures.length === 0; n++) {
      let steps;
      try {
        steps = await act(s, n);
        await settle(s);
      } catch (error) {
        fail(s, n, `driver: ${error.message.split('\n')[0]}`);
        break;
      }
      const seen = await check(s, n, steps);
      if (seen?.blank) {
        s.ended++;
        note(s, `${n}: run ${s.runs} ended`);
        await relaunch(s, n);
      }
    }
  } finally {
    await s.context.close();
  }
  return {
    seed,
    ...scenario,
    failures: s.failures,
    log: s.log,
    digest: createHash('sha256').update(s.digest.join('\n')).digest('hex').slice(0, 16),
    runs: s.runs,
    ended: s.ended,
    relaunched: s.relaunched,
    deepest: s.deepest,
  };
}
