// The report: medians and ratios with pass/miss marks against the targets, as markdown.
import { compare, relativeNoise } from '../lib/judge.mjs';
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
  const painted = med('app', (s) => s.startup?.splashPicturePaint);
  row(
    'Splash picture drawn by React, painted (its Largest Contentful Paint), against the blank app’s first contentful paint, 4× CPU',
    fcpBase,
    painted,
    ms,
    pairedRatio(
      samples,
      (s) => s.startup?.splashPicturePaint,
      (s) => s.startup?.fcp,
    ),
    targets.splashPicture,
  );
  const pic = med('app', (s) => s.startup?.splashPicture);
  row(
    '… laid out (the frame that lays it out, before its paint)',
    fcpBase,
    pic,
    ms,
    pairedRatio(
      samples,
      (s) => s.startup?.splashPicture,
      (s) => s.startup?.fcp,
    ),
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

/** The animations whose reference cost more than the app beyond the noise in some run. */
const invalidRuns = [];

function animationsTable(samples) {
  invalidRuns.length = 0;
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
  for (const run of referenceRuns) {
    const list = samples.app.map((s) => refOf(s, run.key)).filter(Boolean);
    const { cells } = traceCells(
      list.map((r) => r.frames).filter(Boolean),
      list.map((r) => r.main).filter(Boolean),
    );
    rows.push([
      `One-element page: one of the app’s animations of ${run.like}`,
      perSecond(median(list.map((r) => r.main?.taskPerSecond))),
      '',
      '',
      ...cells,
      '',
    ]);
  }
  const copyOf = (key) => samples.app.map((s) => s.copies?.[key]?.taskPerSecond);
  const oneOf = (key) => samples.app.map((s) => refOf(s, key)?.main?.taskPerSecond);
  const share = relativeNoise(animations.flatMap((a) => [copyOf(a.key), oneOf(a.key)]));
  for (const a of animations) {
    const main = samples.app.map((s) => s.main?.[a.key]).filter(Boolean);
    const traced = samples.app.map((s) => s.frames?.[a.key]).filter(Boolean);
    const task = samples.app.map((s) => s.main?.[a.key]?.taskPerSecond);
    const copy = copyOf(a.key);
    const one = oneOf(a.key);
    const againstCopy = compare(task, copy, {
      what: 'its copy',
      target: targets.againstCopy,
      share,
    });
    const againstOne = compare(task, one, { what: 'the one-element page', share });
    const { longFrames, p95, cells } = traceCells(traced, main);
    const framesOk = p95 !== undefined && p95 <= targets.frameP95 && longFrames === 0;
    if (againstCopy.invalid || againstOne.invalid) invalidRuns.push(a.title);
    const verdict = [
      traced.length ? `${framesOk ? 'pass' : 'MISS'} frames` : '',
      againstCopy.mark,
      ...againstCopy.notes,
      ...againstOne.notes,
    ].filter(Boolean);
    rows.push([
      a.title,
      perSecond(median(task)),
      copy.some((c) => c !== undefined)
        ? `${perSecond(median(copy))}: ${times(againstCopy.ratio)}`
        : '—',
      times(againstOne.ratio),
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
  const plain = samples.base.map((s) => s.plainClick?.result);
  const plainEvent = samples.base.map((s) => s.plainClick?.eventTiming);
  const rows = [
    [
      'Plain page: a click that changes a label',
      ms(median(plain)),
      '1.00×',
      '',
      ms(median(plainEvent)),
      '',
      '',
      '',
    ],
  ];
  const range = (values) => {
    const v = values.filter((x) => typeof x === 'number');
    return v.length ? `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)} ms` : '—';
  };
  const taps = interactionNames.filter((name) => name !== 'swipe');
  for (const name of interactionNames) {
    const each = samples.app.map((s) => s.results?.[name]);
    const r = median(samples.app.map((s, i) => ratio(s.results?.[name], plain[i])));
    const tap = name !== 'swipe';
    const still = samples.app.map((s) => s.staticTaps?.[name]);
    const rStill = median(samples.app.map((s) => ratio(s.results?.[name], s.staticTaps?.[name])));
    // A tap over its target is held to its static page instead.
    const verdict = mark(r, targets.tap);
    const hold =
      verdict === 'MISS' && rStill !== undefined
        ? `; ≤ ${times(targets.againstStatic)} its static page: ${mark(rStill, targets.againstStatic)}`
        : '';
    rows.push([
      name,
      tap ? ms(median(each)) : '— (a drag)',
      times(r),
      tap ? range(each) : '',
      ms(median(samples.app.map((s) => s.taps?.[name]))),
      drawnCell(samples.app.map((s) => s.drawn?.[name])),
      tap && rStill !== undefined ? `${ms(median(still))}: ${times(rStill)}` : '',
      tap ? `≤ ${times(targets.tap)}: ${verdict || '—'}${hold}` : '',
    ]);
  }
  const worstOf = (values) => {
    const v = values.filter((x) => typeof x === 'number');
    return v.length ? Math.max(...v) : undefined;
  };
  const worst = samples.app.map((s) => worstOf(taps.map((name) => s.results?.[name])));
  const worstR = median(worst.map((w, i) => ratio(w, plain[i])));
  const worstEvent = samples.app.map((s) => worstOf(Object.values(s.taps ?? {})));
  rows.push([
    '**Worst tap of each run**',
    ms(median(worst)),
    times(worstR),
    range(worst),
    `${ms(median(worstEvent))} (${times(median(worstEvent.map((w, i) => ratio(w, plainEvent[i]))))})`,
    '',
    '',
    `≤ ${times(targets.worstTap)}: ${mark(worstR, targets.worstTap) || '—'}`,
  ]);
  return table(
    [
      'Tap, 4× CPU',
      'to its result on screen',
      'against the plain click',
      'range over the runs',
      'Event Timing',
      'what it put in, drawn after',
      'its static page: the tap ÷ it',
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
        `${c.animations} animations, ${c.inserts} insertions, ${c.removals} removals, ${c.texts} text changes, ${c.carried} carried over`,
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
    `same settings (\`expo export\`, ${settingsText}) and the same Metro config (the blank app’s`,
    '`metro.config.js` takes the app’s); the blank app is the blank-typescript template',
    '(bench/baseline). The web exports are served on 127.0.0.1, with a cold cache for each',
    'page; the app runs with the sandbox scenarios `?video=no-fill&interstitial=no-fill`, so no test ad',
    'covers it. Nothing in the test suites times anything: this is the only place speed is measured.',
    '',
    '- Start-up, at 4× CPU throttling: paint to paint, the React-drawn splash picture’s paint (its',
    '  Largest Contentful Paint entry) against the blank app’s first contentful paint (both drawn by',
    '  React); the frame that lays the picture out (a frame or two before its paint) and the HTML',
    '  splash’s own first paint for information. Then the splash’s 4 s timer: how late it fires,',
    '  and how long from then until the get-started button is laid out and on top.',
    '- Heap: after three forced garbage collections, V8’s used size (`Runtime.getHeapUsage`);',
    '  “without compiled code” leaves out the nodes of type “code” in a heap snapshot taken right',
    '  after. The blank app once it has drawn; the app at the rating dialog.',
    '- Animations, without throttling and without any requestAnimationFrame probe in the page (the',
    '  start-up probe’s frame poll is stopped as soon as a copy or reference page loads). Main',
    '  thread: the renderer main thread’s task time per second over the animation’s window',
    '  (`Performance.getMetrics`, no tracing), less the DevTools commands run inside those tasks',
    '  (the measure’s own readings: a tenth of a ms or so each, now and then several times that,',
    '  and near idle half of what a window would show); where an input starts the animation, the',
    '  app’s window opens once the input’s own work is done (its handlers, the renders they cause,',
    '  the next two frames and the tasks those queued), and that work is the input’s figure below.',
    '  Frames: the same animation in a second page with a DevTools trace, from its',
    '  `PipelineReporter` events.',
    '- Each animation has two references, each built to do a part of the app’s own work in that',
    '  window and no more, and each measured in the app’s windows: after the same input, with each',
    '  window opening as long after its input as the app’s did in its latest measure (the frames',
    '  just after an animation starts cost the most, so a window that opens earlier costs more),',
    '  and each reference page left to settle 5 s after its load before its first input, as the',
    '  app’s page has by its first window (a page measured sooner after its load runs the same',
    '  tasks slower: traced, the glow’s one-element page and the app run the same compositor',
    '  frames and per-frame tasks, yet half a second after its load the page costs more).',
    '  **Its copy**: the app’s own document as it is when the first animation of the window starts,',
    '  written out as a static page (the cloned DOM, the app’s stylesheet with its rules as they',
    '  stand, values of finished animations frozen into the elements, no scripts of the app),',
    '  recorded once per bench run along the same road. The copy’s one small script does, after the',
    '  same input and as long after it, what the app did in the window: starts every animation it',
    '  started (`Element.animate`: target, keyframes, options, start time), puts in, statically,',
    '  every element it inserted (the pager’s next pages, the loading dialog), takes out every',
    '  element it removed, and changes the texts it changed (the button’s label); animations that',
    '  were already running are carried over in step, endless loops kept endless, except on elements',
    '  not drawn (a page left hidden beneath, which the app keeps in some runs and not in others).',
    '  **The one-element',
    '  page** (bench/reference/one-animation.html): one element the size of the app’s, running one',
    '  of the app’s own animations from the same recording (the first it started after each input,',
    '  its keyframes and options as the app gave them; for the glow, one of its endless loops with',
    '  its own delay, measured in the same second pulse), started by a click as long after it as the',
    '  app started it.',
    '- A reference that costs more than the app shows nothing about the app’s waste. Near idle both',
    '  cost a few tenths of a ms per second (a running animation alone wakes the main thread at',
    '  every frame), as much as the machine’s noise, so each run is judged against the noise',
    '  measured across the runs: each reference is the same static page measured the same way in',
    '  every run, so what varies is the machine; its robust spread (1.4826 × the median absolute',
    '  deviation over the runs) as a share of its median, pooled over all the references (the median',
    '  share: three runs of one page can agree by chance); a run’s noise is that of its difference,',
    '  reference minus app: the share of the reference’s median and of the app’s, added in',
    '  quadrature (with the reference’s alone, a reference doing all of the app’s work would come',
    '  out invalid in about one run in thirteen by chance).',
    '  In a run where the reference costs no more than the app, it is a floor, and only those runs',
    '  judge the target (the app within 1.25× its copy); where it costs more by no more than twice',
    '  that noise, the run is counted as level and not judged; beyond that, the comparison is marked',
    '  invalid and never passed. The ratios shown are the medians over all runs.',
    '- Taps, at 4× CPU throttling, against a plain page’s click (bench/reference/click.html, its',
    '  label changed) measured the same way in the same run: from the pointer event (the press; for',
    '  YES, held down, the release) until the end of the first frame whose document shows the tap’s',
    '  result (the new page or dialog laid out, its entrance begun; the slide’s animation running;',
    '  the star checked, the page emptied after Submit), looked at in each frame’s',
    '  requestAnimationFrame and ended at the next message after it. Each tap’s target is the median',
    '  of its ratios to the plain click within the runs; the worst tap’s, the median over the runs of',
    '  each run’s slowest. Event Timing (`durationThreshold` 16, each interaction’s longest event,',
    '  under 16 ms counted as 16) is kept beside it: it ends at the frame after the handlers, which',
    '  may show only the press. “What it put in, drawn after” is the time from the last event until',
    '  the first element the tap put in has been laid out and painted. Each tap’s **static page**',
    '  is the browser alone doing what the tap brings: the app’s document as the tap lands and as',
    '  the frame that shows its result has it (what is not drawn left out, such as a page built',
    '  ahead and hidden), recorded once per bench run; on a click its one script turns the first',
    '  into the second with the fewest insertions and attribute changes worked out at load, and',
    '  starts the animations the app started, and it is tapped at the same spot and timed the same',
    '  way at 4×. A tap over its target is held within 1.5× its static page. The profiles run',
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
    'Frames targets: p95 ≤ 17.5 ms and no long animation frame. A reference is a floor by',
    'construction (a part of the app’s own work in the same window): in a run where it costs more',
    'than the app beyond the noise, that comparison is marked invalid, never passed.',
    ...(invalidRuns.length ? ['', `**Invalid comparisons:** ${invalidRuns.join('; ')}.`] : []),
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
