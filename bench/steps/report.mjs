// The report: medians and ratios with pass/miss marks against the targets, as markdown.
import { animations, referenceRuns } from '../lib/road.mjs';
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
} from '../lib/stats.mjs';
import { interactionNames } from './interactions.mjs';
import { targets } from './options.mjs';

const judged = (r, target) => [
  times(r),
  target === undefined ? '' : `≤ ${times(target)}`,
  mark(r, target),
];

/** The median over the runs of each run's ratio `pick(app run) / pick(base run)`. */
const pairedRatio = (samples, pickApp, pickBase) =>
  median(samples.app.map((s, i) => ratio(pickApp(s), pickBase(samples.base[i] ?? {}))));

function measuresTable({ samples, bytes, android }) {
  const med = (kind, pick) => median(samples[kind].map(pick));
  const rows = [];
  const row = (what, base, app, fmt, r, target) =>
    rows.push([what, fmt(base), fmt(app), ...judged(r, target)]);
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
  const pic = med('app', (s) => s.startup?.splashPicture);
  row(
    'Splash picture drawn by React, against the blank app’s first paint, 4× CPU',
    fcpBase,
    pic,
    ms,
    pairedRatio(
      samples,
      (s) => s.startup?.splashPicture,
      (s) => s.startup?.fcp,
    ),
    targets.splashPicture,
  );
  const fcpApp = med('app', (s) => s.startup?.fcp);
  row(
    'First contentful paint (ours: the HTML splash), 4× CPU',
    fcpBase,
    fcpApp,
    ms,
    ratio(fcpApp, fcpBase),
  );
  const late = med('app', (s) => s.startup?.timerLate);
  const render = med('app', (s) => s.startup?.getStartedRender);
  rows.push([
    'Get-started screen: the 4 s timer fires late by / then drawn within, 4× CPU',
    '—',
    `${ms(late)} / ${ms(render)}`,
    '',
    `late ≤ ${ms(targets.getStartedLate)}`,
    mark(late, targets.getStartedLate),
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
    ...judged(dataTrips, targets.heapRoundTrips),
  ]);
  const [used1, used10, usedTrips] = trips((h) => h?.used);
  rows.push(['… with compiled code', used1, used10, times(usedTrips), '', '']);
  return table(['Measure', 'Blank app', 'Velvora', 'Ratio', 'Target', ''], rows);
}

function animationsTable(samples) {
  const referenceKinds = [
    ['steady', 'One-element page: one animation, on and on'],
    ...referenceRuns.map((run) => [
      run.key,
      `One-element page: one ${run.duration} ms animation, started as ${run.like}`,
    ]),
  ];
  const refOf = (s, kind) => s.reference?.[kind];
  const rows = [];
  const traceCells = (traced, main) => {
    const longFrames = main.length ? median(main.map((w) => w.longFrames.length)) : undefined;
    const p = (q) => median(traced.map((w) => percentile(w.intervals, q)));
    return {
      longFrames,
      p95: p(95),
      cells: [
        count(longFrames),
        ms(p(50)),
        ms(p(95)),
        ms(median(traced.map((w) => (w.intervals.length ? Math.max(...w.intervals) : undefined)))),
        count(traced.length ? median(traced.map((w) => w.dropped)) : undefined),
      ],
    };
  };
  for (const [kind, title] of referenceKinds) {
    const list = samples.base.map((s) => refOf(s, kind)).filter(Boolean);
    const { cells } = traceCells(
      list.map((r) => r.frames),
      list.map((r) => r.main),
    );
    rows.push([
      title,
      perSecond(median(list.map((r) => r.main.taskPerSecond))),
      '',
      '',
      ...cells,
      '',
    ]);
  }
  for (const a of animations) {
    const main = samples.app.map((s) => s.main?.[a.key]).filter(Boolean);
    const traced = samples.app.map((s) => s.frames?.[a.key]).filter(Boolean);
    const task = (s) => s.main?.[a.key]?.taskPerSecond;
    const copy = samples.app.map((s) => s.copies?.[a.key]?.taskPerSecond);
    const againstCopy = median(
      samples.app.map((s) => ratio(task(s), s.copies?.[a.key]?.taskPerSecond)),
    );
    const againstOne = pairedRatio(samples, task, (s) => refOf(s, a.reference)?.main.taskPerSecond);
    const { longFrames, p95, cells } = traceCells(traced, main);
    const framesOk = p95 !== undefined && p95 <= targets.frameP95 && longFrames === 0;
    const verdict = [
      traced.length ? `${framesOk ? 'pass' : 'MISS'} frames` : '',
      againstCopy === undefined ? '' : `${mark(againstCopy, targets.againstCopy)} against its copy`,
    ].filter(Boolean);
    rows.push([
      a.title,
      perSecond(median(main.map((w) => w.taskPerSecond))),
      copy.some((c) => c !== undefined) ? `${perSecond(median(copy))}: ${times(againstCopy)}` : '—',
      times(againstOne),
      ...cells,
      verdict.join(', '),
    ]);
  }
  return table(
    [
      'Animation',
      'main thread',
      'its copy: app ÷ copy',
      'app ÷ one-element page',
      'long frames',
      'p50',
      'p95',
      'max',
      'dropped',
      '',
    ],
    rows,
  );
}

function inputsTable(samples) {
  const rows = [
    ['pagerSlide', 'Click on "Next"'],
    ['pagerDrag', 'Drag across the pager (18 moves, about 300 ms)'],
    ['press', 'Press and release of YES (opens the loading dialog)'],
  ].map(([key, what]) => {
    const each = samples.app.flatMap((s) => s.inputs?.[key] ?? []);
    return [what, ms(median(each)), count(each.length)];
  });
  return table(['Input', 'main thread per input', 'inputs measured'], rows);
}

/** The median over the runs where the interaction put something in; '—' where it never did. */
function drawnCell(values) {
  const v = values.filter((x) => typeof x === 'number');
  return v.length ? ms(median(v)) : '—';
}

function tapsTable(samples) {
  const plain = samples.base.map((s) => s.plainClick);
  const rows = [
    ['Plain page: a click that changes a label', ms(median(plain)), '1.00×', '', '', ''],
  ];
  const range = (values) => {
    const v = values.filter((x) => x !== undefined);
    return v.length ? `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)} ms` : '—';
  };
  for (const name of interactionNames) {
    const each = samples.app.map((s) => s.taps?.[name]);
    rows.push([
      name,
      ms(median(each)),
      times(median(samples.app.map((s, i) => ratio(s.taps?.[name], plain[i])))),
      range(each),
      drawnCell(samples.app.map((s) => s.drawn?.[name])),
      '',
    ]);
  }
  const worst = samples.app.map((s) => {
    const v = Object.values(s.taps ?? {}).filter((x) => typeof x === 'number');
    return v.length ? Math.max(...v) : undefined;
  });
  const worstR = median(worst.map((w, i) => ratio(w, plain[i])));
  rows.push([
    '**Worst interaction of the road**',
    ms(median(worst)),
    times(worstR),
    range(worst),
    '',
    `≤ ${times(targets.worstTap)}: ${mark(worstR, targets.worstTap) || '—'}`,
  ]);
  return table(
    [
      'Interaction, 4× CPU',
      'duration',
      'against the plain click',
      'range over the runs',
      'what it put in, drawn after',
      '',
    ],
    rows,
  );
}

function profilesSection(profiles) {
  if (!profiles) return [];
  const lines = [];
  for (const name of interactionNames) {
    const p = profiles[name];
    if (!p) continue;
    const top = p.top.map(([fn, t]) => `${fn.replace(/\|/g, '\\|')} ${t.toFixed(1)}`).join('; ');
    lines.push(`- **${name}** (${p.total.toFixed(1)} ms sampled): ${top}`);
  }
  return lines;
}

function copiesSection(copies) {
  if (!copies) return [];
  return Object.entries(copies.counts).map(([key, list]) => {
    const parts = list.map(
      (c) =>
        `${c.animations} animations, ${c.inserts} insertions, ${c.texts} text changes, ${c.carried} carried over`,
    );
    return `- ${animations.find((a) => a.key === key)?.title ?? key}: ${parts.join('; ')}`;
  });
}

export function report(r) {
  const { samples, settings, opts, machine, problems } = r;
  const settingsText = Object.entries(settings)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
  return [
    `# Benchmark: ${r.appName} against the blank Expo app`,
    '',
    '## Method',
    '',
    `${machine.when}; headless Chromium ${machine.version}: ${machine.chromium}; ${machine.cores} cores, load`,
    `average ${machine.loadAtStart.toFixed(1)} at the start and ${machine.loadAtEnd.toFixed(1)} at the end.`,
    ...(opts.note ? [opts.note] : []),
    'Other work shares the machine, so a single run is noisy: the figures are medians over',
    `${opts.runs} interleaved runs (start-up: ${opts.runs * opts.startsPerRun} cold starts each), the side`,
    'that goes first alternating from run to run, and each ratio is the median of the ratios within',
    'the runs, each side measured minutes apart at most. Both apps are built in the same run with the',
    `same settings (\`expo export\`, ${settingsText}); the blank app is the blank-typescript`,
    'template (bench/baseline). The web exports are served on 127.0.0.1, with a cold cache for each',
    'page; the app runs with the sandbox scenarios `?video=no-fill&interstitial=no-fill`, so no test ad',
    'covers it. Nothing in the test suites times anything: this is the only place speed is measured.',
    '',
    '- Start-up, at 4× CPU throttling: the first frame in which the React-drawn splash picture is',
    '  loaded and laid out, against the blank app’s first contentful paint (both drawn by React); the',
    '  HTML splash’s own first paint for information. Then the splash’s 4 s timer: how late it fires,',
    '  and how long from then until the get-started button is laid out and on top.',
    '- Heap: after three forced garbage collections, V8’s used size (`Runtime.getHeapUsage`);',
    '  “without compiled code” leaves out the nodes of type “code” in a heap snapshot taken right',
    '  after. The blank app once it has drawn; the app at the rating dialog.',
    '- Animations, without throttling and without any requestAnimationFrame probe in the page. Main',
    '  thread: the renderer main thread’s task time per second over the animation’s window',
    '  (`Performance.getMetrics`, no tracing); where an input starts the animation, the window opens',
    '  once the input’s own work is done (its handlers, the renders they cause, the next two frames',
    '  and the tasks those queued), and that work is the input’s figure below. Frames: the same',
    '  animation in a second page with a DevTools trace, from its `PipelineReporter` events.',
    '- Each animation’s reference is **its copy**: the app’s own document as it is when the first',
    '  animation of the window starts, written out as a static page (the cloned DOM, every style rule',
    '  copied out, values of finished animations frozen into the elements, no scripts of the app),',
    '  recorded once per bench run along the same road. The copy’s one small script starts, after the',
    '  same input and as long after it, every animation the app started in the window',
    '  (`Element.animate`: target, keyframes, options, start time) and puts in, statically, every',
    '  element the app inserted (the pager’s next pages, the loading dialog); animations that were',
    '  already running are carried over in step, and texts it changed (the button’s label) change at',
    '  the same moment. It does not replay removals. The',
    '  copy is driven by the same inputs at the same spots and measured in the same windows. The',
    '  one-element page (bench/reference) running one animation as long, started the same way, is the',
    '  second column.',
    '- Interactions: Event Timing (`durationThreshold` 16) at 4× CPU throttling, each interaction’s',
    '  longest event, from the input to the next frame after its handlers (under 16 ms counts as 16),',
    '  against a plain page’s click (bench/reference/click.html) in the same run. A page or dialog',
    '  that a tap asks for is drawn in a transition after that frame: “what it put in, drawn after”',
    '  is the time from its last event (a press’s release) until the first element it put in has been',
    '  laid out and painted (a pager page, a screen, a dialog). The profiles run',
    '  once more at 4× in an export with source maps: each function’s own time, in ms, between the',
    '  input and the end of its next two frames.',
    '',
    '## Figures',
    '',
    measuresTable(r),
    '',
    animationsTable(samples),
    '',
    `The blank app idling takes ${perSecond(median(samples.base.map((s) => s.idle?.taskPerSecond)))}.`,
    'Frames targets: p95 ≤ 17.5 ms and no long animation frame.',
    '',
    inputsTable(samples),
    '',
    tapsTable(samples),
    '',
    ...(r.profiles
      ? [
          'Where each tap’s time goes, own time by function (ms):',
          '',
          ...profilesSection(r.profiles),
          '',
        ]
      : []),
    ...(r.copies
      ? ['What each copy replays, per window:', '', ...copiesSection(r.copies), '']
      : []),
    ...(problems.length
      ? ['Problems seen during the runs:', '', ...problems.map((p) => `- ${p}`), '']
      : []),
  ].join('\n');
}
