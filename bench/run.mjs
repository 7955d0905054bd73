// npm run bench [-- --runs 5] [--starts 3] [--app-dist DIR --base-dist DIR] [--no-road]
//                  [--no-android] [--no-write] [--note TEXT] [--port N]
//
// Builds the app's exports and the blank Expo app's (bench/baseline) in the same run with the same
// settings, serves the web exports on 127.0.0.1 and measures them side by side in headless Chromium,
// interleaved, several runs each. Prints medians and ratios with pass/miss marks against the
// targets, and writes the table to bench/results.md. Nothing here is asserted by a test: it measures.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { describeChromium } from '../tools/lib/chromium.mjs';
import {
  frames,
  heapAfterGc,
  launch,
  mainThread,
  measureStartup,
  openPage,
  poll,
  setCpuThrottling,
} from '../tools/lib/browser.mjs';
import {
  buildSettings,
  exportAndroid,
  exportWeb,
  measureAndroid,
  measureBytes,
  root,
  serve,
} from '../tools/lib/build.mjs';
import {
  animations,
  drivePager,
  driveRoad,
  driveReference,
  referenceQuery,
  referenceRuns,
  roadAvailable,
} from './lib/road.mjs';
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
    'no-android': { type: 'boolean', default: false },
    note: { type: 'string' },
  },
});
const runs = Number(opts.runs);
const port = Number(opts.port);
const startsPerRun = Number(opts.starts);

const targets = {
  jsGzip: 1.35,
  android: 1.2,
  fcp: 1.15,
  frameP95: 17.5,
  mainThread: 1.5,
  heapRoad: 2.0,
  heapRoundTrips: 1.05,
};

const say = (...a) => console.error('[bench]', ...a);
const loadAtStart = loadavg()[0];

// 1. Build both apps (or take given web exports) with the same settings and count their bytes.
const settings = buildSettings();
const baseline = join(root, 'bench/baseline');
const temp = [];
function built(make, label) {
  say(`exporting ${label}…`);
  const dir = make();
  temp.push(dir);
  return dir;
}
const appDist =
  opts['app-dist'] ?? built(() => exportWeb(root, 'app', settings), 'the app for the web');
const baseDist =
  opts['base-dist'] ??
  built(() => exportWeb(baseline, 'blank', settings), 'the blank app for the web');
const bytes = { app: measureBytes(appDist), base: measureBytes(baseDist) };
const android = opts['no-android']
  ? undefined
  : {
      app: measureAndroid(built(() => exportAndroid(root, 'app', settings), 'the app for Android')),
      base: measureAndroid(
        built(() => exportAndroid(baseline, 'blank', settings), 'the blank app for Android'),
      ),
    };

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
 * A plain page running one composited animation, measured as the app's animations are: the least
 * any animation costs. Pulsing on and on (against the glow), and for each animation that an input
 * or a timer starts, started and measured as that one is.
 */
const oneAnimation = async () => {
  const url = (query) => `${referenceServer.url}/one-animation.html${query}`;
  const out = {};
  out.steady = await withPage('one-animation page', async (s) => {
    await s.page.goto(url(''));
    await s.page.waitForTimeout(500);
    const main = await mainThread(s.page, s.cdp).window(1000);
    return { main, frames: await frames(s.page, s.cdp).window(1000) };
  });
  for (const run of referenceRuns) {
    out[run.key] = await withPage(`one-animation page, as ${run.like}`, async (s) => {
      await s.page.goto(url(referenceQuery(run)));
      await s.page.waitForTimeout(500);
      const main = await driveReference(s.page, mainThread(s.page, s.cdp), run);
      await s.page.reload();
      await s.page.waitForTimeout(500);
      return { main, frames: await driveReference(s.page, frames(s.page, s.cdp), run) };
    });
  }
  return out;
};

/**
 * The blank app idling and the reference page; or the app along its road twice (main thread and
 * heap, then frames traced) and, in a page of its own, its pager.
 */
async function road(kind) {
  if (kind === 'base') {
    const out = {};
    await withPage('base road', async (s) => {
      await s.page.goto(baseUrl);
      await waitForBase(s.page);
      await s.page.waitForTimeout(500);
      out.idle = await mainThread(s.page, s.cdp).window(2000);
      out.heapRoad = await heapAfterGc(s.cdp);
    });
    out.reference = await oneAnimation();
    return out;
  }
  const drive = (label, how) =>
    withPage(label, async (s) => {
      await s.page.goto(appUrl);
      if (!(await roadAvailable(s.page))) return undefined;
      return how(s.page, s.cdp);
    });
  const onRoad = await drive('app road', (page, cdp) =>
    driveRoad(page, cdp, { measure: mainThread(page, cdp), heap: true }),
  );
  const traced = await drive('app road, traced', (page, cdp) =>
    driveRoad(page, cdp, { measure: frames(page, cdp), heap: false }),
  );
  // The pager's round trips in a page of their own, so that they do not count in the road's heap.
  const pager = await drive('app pager', drivePager);
  return {
    heapRoad: onRoad?.heapRoad,
    heapRoundTrip1: pager?.heapRoundTrip1,
    heapRoundTrip10: pager?.heapRoundTrip10,
    main: { ...onRoad?.windows, ...pager?.main },
    inputs: { ...onRoad?.inputs, ...pager?.inputs },
    frames: { ...traced?.windows, ...pager?.frames },
  };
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
const loadAtEnd = loadavg()[0];

// 2. Medians and the tables.
const med = (kind, pick) => median(samples[kind].map(pick));
const rows = [];
const row = (what, base, app, fmt, r, target) => {
  const targetText = target === undefined ? '' : `≤ ${times(target)}`;
  rows.push([what, fmt(base), fmt(app), times(r), targetText, mark(r, target)]);
};

row('JS, minified', bytes.base.js, bytes.app.js, kb, ratio(bytes.app.js, bytes.base.js));
row(
  'JS, gzipped',
  bytes.base.jsGzip,
  bytes.app.jsGzip,
  kb,
  ratio(bytes.app.jsGzip, bytes.base.jsGzip),
  targets.jsGzip,
);
row(
  'All files of the web export',
  bytes.base.all,
  bytes.app.all,
  kb,
  ratio(bytes.app.all, bytes.base.all),
);
if (android) {
  row(
    'Android: Hermes bytecode bundle',
    android.base.bundle,
    android.app.bundle,
    kb,
    ratio(android.app.bundle, android.base.bundle),
    targets.android,
  );
  rows.push([
    'Android: pictures',
    android.base.pictureCount ? kb(android.base.pictures) : '—',
    `${kb(android.app.pictures)} (${android.app.pictureCount} files)`,
    '',
    '',
    '',
  ]);
}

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

const data = (heap) => heap && heap.used - heap.code;
const dataBase = med('base', (s) => data(s.heapRoad));
const dataApp = med('app', (s) => data(s.heapRoad));
row(
  'JS heap after the road, without compiled code',
  dataBase,
  dataApp,
  mib,
  ratio(dataApp, dataBase),
  targets.heapRoad,
);
const heapBase = med('base', (s) => s.heapRoad?.used);
const heapApp = med('app', (s) => s.heapRoad?.used);
row('… with compiled code', heapBase, heapApp, mib, ratio(heapApp, heapBase));
const trips = (pick) => {
  const after1 = med('app', (s) => pick(s.heapRoundTrip1));
  const after10 = med('app', (s) => pick(s.heapRoundTrip10));
  return [mib(after1), mib(after10), ratio(after10, after1)];
};
const [data1, data10, dataTrips] = trips(data);
rows.push([
  'JS heap after 10 pager round trips vs after 1, without compiled code',
  data1,
  data10,
  times(dataTrips),
  `≤ ${times(targets.heapRoundTrips)}`,
  mark(dataTrips, targets.heapRoundTrips),
]);
const [used1, used10, usedTrips] = trips((h) => h?.used);
rows.push(['… with compiled code', used1, used10, times(usedTrips), '', '']);

// Animations: main thread (untraced windows) against the reference page; frames (traced windows).
const referenceKinds = [
  ['steady', 'Reference page: one animation, on and on'],
  ...referenceRuns.map((run) => [
    run.key,
    `Reference page: one ${run.duration} ms animation, started as ${run.like}`,
  ]),
];
const reference = Object.fromEntries(
  referenceKinds.map(([kind]) => [
    kind,
    samples.base.map((s) => s.reference?.[kind]).filter(Boolean),
  ]),
);
const refTask = Object.fromEntries(
  referenceKinds.map(([kind]) => [kind, median(reference[kind].map((r) => r.main.taskPerSecond))]),
);
const idleTask = med('base', (s) => s.idle?.taskPerSecond);
const animRow = (title, main, traced, against, judged) => {
  const task = median(main.map((w) => w.taskPerSecond));
  const taskR = ratio(task, refTask[against]);
  const longFrames = main.length ? median(main.map((w) => w.longFrames.length)) : undefined;
  const p = (q) => median(traced.map((w) => percentile(w.intervals, q)));
  const p95 = p(95);
  const framesOk = p95 !== undefined && p95 <= targets.frameP95 && longFrames === 0;
  return [
    title,
    perSecond(task),
    times(taskR),
    count(longFrames),
    ms(p(50)),
    ms(p95),
    ms(p(99)),
    ms(median(traced.map((w) => (w.intervals.length ? Math.max(...w.intervals) : undefined)))),
    count(traced.length ? median(traced.map((w) => w.dropped)) : undefined),
    judged
      ? `${traced.length ? (framesOk ? 'pass' : 'MISS') : '—'} frames, ${mark(taskR, targets.mainThread) || '—'} main thread`
      : '',
  ];
};
const animRows = referenceKinds.map(([kind, title]) =>
  animRow(
    title,
    reference[kind].map((r) => r.main),
    reference[kind].map((r) => r.frames),
    kind,
    false,
  ),
);
for (const a of animations) {
  const pick = (part) => samples.app.map((s) => s[part]?.[a.key]).filter(Boolean);
  animRows.push(animRow(a.title, pick('main'), pick('frames'), a.reference, true));
}

// The inputs that start the pager's and the press's animations, in windows of their own.
const inputRows = [
  ['pagerSlide', 'Click on "Next"'],
  ['pagerDrag', 'Drag across the pager (18 moves, about 300 ms)'],
  ['press', 'Press and release of YES (opens the loading dialog)'],
].map(([key, what]) => {
  const each = samples.app.flatMap((s) => s.inputs?.[key] ?? []);
  return [what, ms(median(each)), count(each.length)];
});

const when = new Date().toISOString().slice(0, 10);
const appName = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).name;
const settingsText = Object.entries(settings)
  .map(([k, v]) => `${k}=${v}`)
  .join(' ');
const report = [
  `# Benchmark: ${appName} against the blank Expo app`,
  '',
  `${when}; ${runs} interleaved runs each (start-up: ${runs * startsPerRun} cold starts each), medians;`,
  `headless Chromium ${version}: ${describeChromium()}; ${cpus().length} cores,`,
  `load average ${loadAtStart.toFixed(1)} at the start and ${loadAtEnd.toFixed(1)} at the end.`,
  ...(opts.note ? [opts.note] : []),
  'Both apps built in the same run with the same settings',
  `(\`expo export\`, ${settingsText}); the blank app is the blank-typescript template (bench/baseline).`,
  'Web exports served on 127.0.0.1, cold cache each run; the app runs with the sandbox scenarios',
  '`?video=no-fill&interstitial=no-fill`, so no test ad covers it.',
  '',
  table(['Measure', 'Blank app', 'Velvora', 'Ratio', 'Target', ''], rows),
  '',
  'Heap: after three forced garbage collections, V8\'s used size (`Runtime.getHeapUsage`); "without',
  'compiled code" leaves out the nodes of type "code" in a heap snapshot taken right after (bytecode,',
  'machine code, feedback vectors, scope and function infos). The blank app is measured once it has',
  'drawn; the app at the rating dialog, with the five pages its stack keeps alive.',
  '',
  'Animations, without CPU throttling and without any requestAnimationFrame probe in the page.',
  "Main thread: the renderer main thread's task time per second over the animation (DevTools",
  '`Performance.getMetrics`, no tracing), and long animation frames that overlap it. Frames: the',
  'same animation again in a second page (or the next round trip) with a DevTools trace running;',
  'from its `PipelineReporter` events, the intervals between frames presented one after another',
  '(a dropped frame lengthens one; a vsync with nothing to draw ends a run) and the dropped frames.',
  `The blank app idling takes ${perSecond(idleTask)}. Targets: main thread ≤`,
  `${times(targets.mainThread)} the one-animation reference page (bench/reference) measured the same`,
  `way, p95 ≤ ${ms(targets.frameP95)}, no long animation frame. The reference page's one element`,
  '(opacity and transform only) pulses on and on, measured for 1 s after it has run 0.5 s, against',
  'the glow; for each animation that an input or a timer starts, it runs one animation as long,',
  'started the same way (a click, or a timer set off by a click) and measured in the same windows',
  "(each row's title says which). An animation that starts costs the main thread a few frames",
  'until the compositor has taken it over, which one that runs on does not.',
  '',
  table(
    [
      'Animation',
      'main thread',
      'vs reference',
      'long frames',
      'p50',
      'p95',
      'p99',
      'max',
      'dropped',
      '',
    ],
    animRows,
  ),
  '',
  'Where an input starts the animation (the slide, the settle after a drag, the press), the',
  "main-thread window opens once the input's own work is done: its handlers, the renders they",
  'cause, the next two frames and the tasks those frames queued (waited for in the page with two',
  "requestAnimationFrame callbacks and a timeout, inside the input's window only). That work is",
  "reported below, per input, and not in the animation's figure; the frames windows hold both.",
  '',
  table(['Input', 'main thread per input', 'inputs measured'], inputRows),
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
