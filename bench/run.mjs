// npm run bench [-- --runs 5] [--starts 3] [--app-dist DIR --base-dist DIR] [--no-road] [--no-write]
//
// Builds the app's web export and the blank Expo app's (bench/baseline) in the same run, serves
// both on 127.0.0.1 and measures them side by side in headless Chromium, interleaved, several runs
// each. Prints medians and ratios with pass/miss marks against the targets, and writes the table to
// bench/results.md. Nothing here is asserted by a test: it measures.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import {
  heapAfterGc,
  launch,
  measureStartup,
  measureWindow,
  openPage,
  poll,
  setCpuThrottling,
} from './lib/browser.mjs';
import { exportWeb, measureBytes, root, serve } from './lib/build.mjs';
import { animations, drivePager, driveRoad, roadAvailable } from './lib/road.mjs';
import {
  count,
  kb,
  mark,
  median,
  mib,
  ms,
  percentile,
  perSecond,
  ratio,
  table,
  times,
} from './lib/stats.mjs';

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'app-dist': { type: 'string' },
    'base-dist': { type: 'string' },
    'no-write': { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '8150' },
    starts: { type: 'string', default: '3' },
    'no-road': { type: 'boolean', default: false },
  },
});
const runs = Number(opts.runs);
const port = Number(opts.port);
const startsPerRun = Number(opts.starts);

const targets = {
  jsGzip: 1.3,
  fcp: 1.15,
  frameP95: 1.05 * 16.7,
  taskPerSecond: 1.5,
  heapRoad: 1.5,
  heapRoundTrips: 1.05,
};

const say = (...a) => console.error('[bench]', ...a);

// 1. Build both exports (or take given ones) and count their bytes.
const temp = [];
function dist(given, cwd, label, env) {
  if (given) return given;
  say(`exporting ${label} for the web…`);
  const dir = exportWeb(cwd, label, env);
  temp.push(dir);
  return dir;
}
// The app is built as `npm run export:web` builds it (its leading VAR=value settings); the blank
// app as the template ships, with Expo's defaults.
const exportScript = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts[
  'export:web'
];
const appEnv = Object.fromEntries(
  [...exportScript.matchAll(/(?:^|\s)([A-Z_][A-Z0-9_]*)=(\S+)(?=\s)/g)].map((m) => [m[1], m[2]]),
);
const appDist = dist(opts['app-dist'], root, 'app', appEnv);
const baseDist = dist(opts['base-dist'], join(root, 'bench/baseline'), 'blank');
const bytes = { app: measureBytes(appDist), base: measureBytes(baseDist) };

const servers = [];
const cleanUp = () => {
  for (const s of servers) s.stop();
  for (const d of temp) rmSync(d, { recursive: true, force: true });
};
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

const appServer = await serve(appDist, port);
const baseServer = await serve(baseDist, port + 1);
const referenceServer = await serve(join(root, 'bench/reference'), port + 2);
servers.push(appServer, baseServer, referenceServer);

// Scenarios that put up no ads: the figures are the app's own, not the sandbox's test ads.
const appUrl = `${appServer.url}/?video=no-fill&interstitial=no-fill`;
const baseUrl = `${baseServer.url}/`;

const browser = await launch();
const version = browser.version();

const samples = { app: [], base: [] };
const problems = [];

// Both wait the same way, by polling from outside, so neither page runs a poller of Playwright's.
const waitForApp = (page) =>
  poll(page, () => window.__bench.splashPicture !== undefined, 'the splash picture');
const waitForBase = (page) =>
  poll(page, () => document.body.innerText.includes('Open up App.tsx'), 'the blank app');

/** Runs `fn` on a fresh page; a failure or a page error is noted under `label`, never thrown. */
async function withPage(label, fn) {
  const s = await openPage(browser);
  try {
    return await fn(s);
  } catch (error) {
    problems.push(`${label}: ${error.message.split('\n')[0]}`);
    return undefined;
  } finally {
    if (s.errors.length) problems.push(...s.errors.map((e) => `${label}: ${e}`));
    await s.close();
  }
}

/** One cold start at 4× CPU throttling. */
const startup = (kind) =>
  withPage(`${kind} start-up`, async (s) => {
    await setCpuThrottling(s.cdp, 4);
    return measureStartup(s.page, kind === 'app' ? appUrl : baseUrl, {
      waitFor: kind === 'app' ? waitForApp : waitForBase,
    });
  });

/**
 * A plain page running one composited CSS animation, measured as the app's animations are: what
 * any animation costs the main thread while the frame probe asks for a frame at every vsync.
 */
const oneAnimation = () =>
  withPage('one-animation page', async (s) => {
    await s.page.goto(`${referenceServer.url}/one-animation.html`);
    await s.page.waitForTimeout(500);
    return measureWindow(s.page, s.cdp, 1000);
  });

/** The blank app idling, or the app along its road and, in a page of its own, its pager. */
async function road(kind) {
  if (kind === 'base') {
    const out = {};
    await withPage('base road', async (s) => {
      await s.page.goto(baseUrl);
      await waitForBase(s.page);
      // The blank app idling, over as long a window as the app's longest animation window.
      await s.page.waitForTimeout(500);
      out.idle = await measureWindow(s.page, s.cdp, 2000);
      out.heapRoad = await heapAfterGc(s.cdp);
    });
    out.oneAnimation = await oneAnimation();
    return out;
  }
  const drive = (label, how) =>
    withPage(label, async (s) => {
      await s.page.goto(appUrl);
      if (!(await roadAvailable(s.page))) return {};
      return how(s.page, s.cdp, { measureWindow, heapAfterGc });
    });
  const onRoad = (await drive('app road', driveRoad)) ?? {};
  // The pager's round trips in a page of their own, so that they do not count in the road's heap.
  const pager = (await drive('app pager', drivePager)) ?? {};
  return { ...onRoad, ...pager, windows: { ...onRoad.windows, ...pager.windows } };
}

for (let i = 0; i < runs; i++) {
  // Alternate which goes first, so neither always runs on a warmer machine. Start-up is cheap and
  // noisy, so each run takes several cold starts of each.
  const order = i % 2 === 0 ? ['base', 'app'] : ['app', 'base'];
  const starts = { app: [], base: [] };
  for (let k = 0; k < startsPerRun; k++) {
    for (const kind of k % 2 === 0 ? order : [...order].reverse()) {
      starts[kind].push(await startup(kind));
    }
  }
  for (const kind of order) {
    say(`run ${i + 1}/${runs}: ${kind}`);
    const out = opts['no-road'] ? {} : await road(kind);
    const ok = starts[kind].filter(Boolean);
    out.startup = {
      fcp: median(ok.map((x) => x.fcp)),
      splashPicture: median(ok.map((x) => x.splashPicture)),
    };
    samples[kind].push(out);
  }
}
await browser.close();

// 2. Medians and the table.
const med = (kind, pick) => median(samples[kind].map(pick));
const rows = [];
const row = (what, base, app, fmt, r, target) => {
  const targetText = target === undefined ? '' : `≤ ${times(target)}`;
  rows.push([what, fmt(base), fmt(app), times(r), targetText, mark(r, target)]);
};

const jsR = ratio(bytes.app.jsGzip, bytes.base.jsGzip);
row('JS, minified', bytes.base.js, bytes.app.js, kb, ratio(bytes.app.js, bytes.base.js));
row('JS, gzipped', bytes.base.jsGzip, bytes.app.jsGzip, kb, jsR, targets.jsGzip);
row(
  'All files of the export',
  bytes.base.all,
  bytes.app.all,
  kb,
  ratio(bytes.app.all, bytes.base.all),
);

const fcpBase = med('base', (s) => s.startup?.fcp);
const fcpApp = med('app', (s) => s.startup?.fcp);
row('First contentful paint, 4× CPU', fcpBase, fcpApp, ms, ratio(fcpApp, fcpBase), targets.fcp);
const pic = med('app', (s) => s.startup?.splashPicture);
rows.push([
  'Splash picture on screen, 4× CPU',
  '—',
  ms(pic),
  `${times(ratio(pic, fcpBase))} of blank FCP`,
  '',
  '',
]);

const idle = {
  p95: med('base', (s) => s.idle && percentile(s.idle.intervals, 95)),
  task: med('base', (s) => s.idle?.taskPerSecond),
};
const floor = med('base', (s) => s.oneAnimation?.taskPerSecond);
const animRows = [];
for (const a of animations) {
  const got = samples.app.map((s) => s.windows?.[a.key]).filter(Boolean);
  if (got.length === 0) {
    animRows.push([a.title, '—', '—', '—', '—', '—', '—', 'not measured']);
    continue;
  }
  const p = (q) => median(got.map((w) => percentile(w.intervals, q)));
  const p95 = p(95);
  const longFrames = median(got.map((w) => w.longFrames.length));
  const task = median(got.map((w) => w.taskPerSecond));
  const taskR = ratio(task, idle.task);
  const ok = p95 !== undefined && p95 <= targets.frameP95 && longFrames === 0;
  animRows.push([
    a.title,
    ms(p(50)),
    ms(p95),
    ms(p(99)),
    ms(median(got.map((w) => Math.max(...w.intervals)))),
    count(longFrames),
    `${perSecond(task)} (${times(taskR)})`,
    `${ok ? 'pass' : 'MISS'} frames, ${mark(taskR, targets.taskPerSecond)} main thread`,
  ]);
}

const heapBase = med('base', (s) => s.heapRoad?.used);
const heapApp = med('app', (s) => s.heapRoad?.used);
row(
  'JS heap after the whole road (after GC)',
  heapBase,
  heapApp,
  mib,
  ratio(heapApp, heapBase),
  targets.heapRoad,
);
const heapData = (kind, key) => med(kind, (s) => s[key] && s[key].used - s[key].code);
const dataBase = heapData('base', 'heapRoad');
const dataApp = heapData('app', 'heapRoad');
row('… of which not compiled code', dataBase, dataApp, mib, ratio(dataApp, dataBase));
const heap1 = med('app', (s) => s.heapRoundTrip1?.used);
const heap10 = med('app', (s) => s.heapRoundTrip10?.used);
rows.push([
  'JS heap after 10 pager round trips vs after 1',
  mib(heap1),
  mib(heap10),
  times(ratio(heap10, heap1)),
  `≤ ${times(targets.heapRoundTrips)}`,
  mark(ratio(heap10, heap1), targets.heapRoundTrips),
]);
const data1 = heapData('app', 'heapRoundTrip1');
const data10 = heapData('app', 'heapRoundTrip10');
rows.push([
  '… of which not compiled code',
  mib(data1),
  mib(data10),
  times(ratio(data10, data1)),
  '',
  '',
]);

const when = new Date().toISOString().slice(0, 10);
const appName = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).name;
const report = [
  `# Benchmark: ${appName} against the blank Expo app`,
  '',
  `${when}; ${runs} interleaved runs each (start-up: ${runs * startsPerRun} cold starts each), medians;`,
  `headless Chromium ${version}; ${cpus().length} cores.`,
  'Web exports built in the same run (`expo export --platform web`), served on 127.0.0.1, cold cache each run;',
  `the blank app is the blank-typescript template (bench/baseline), built with Expo's defaults.`,
  'The app runs with the sandbox scenarios `?video=no-fill&interstitial=no-fill`, so no test ad covers it.',
  '',
  table(['Measure', 'Blank app', 'Velvora', 'Ratio', 'Target', ''], rows),
  '',
  `Animations, without CPU throttling: frame intervals from requestAnimationFrame, long animation frames that`,
  `overlap the window, and main-thread task time per second (ratio against the blank app idling:`,
  `${perSecond(idle.task)}, p95 frame ${ms(idle.p95)}). Target: p95 ≤ ${ms(targets.frameP95)}, no long animation`,
  `frame, main thread ≤ ${times(targets.taskPerSecond)} the idle blank app.`,
  '',
  table(['Animation', 'p50', 'p95', 'p99', 'max', 'long frames', 'main thread', ''], animRows),
  '',
  `For scale: a plain HTML page with one element running a composited CSS animation`,
  `(bench/reference/one-animation.html) takes ${perSecond(floor)} (${times(ratio(floor, idle.task))}) in the same`,
  `measurement: the frame probe makes Chromium run a main frame at every vsync, and every running`,
  `animation then costs style and paint work in each of them.`,
  '',
  ...(problems.length
    ? ['Problems seen during the runs:', '', ...problems.map((p) => `- ${p}`), '']
    : []),
].join('\n');

console.log(report);
if (!opts['no-write']) {
  const file = join(root, 'bench/results.md');
  writeFileSync(file, `${report}\n`);
  // Laid out as the project's formatter wants it, so that the lint stays clean.
  spawnSync('npx', ['prettier', '--write', file], { cwd: root, stdio: 'ignore' });
  say('written to bench/results.md');
}
process.exit(0);
