// Seeded random use of the web build in Chromium: taps on and off the controls, drags, long
// presses, browser Back and Escape, typing, and waits that cross the app's timers, over the whole road and
// with every sandbox scenario. Before each event the monkey knows from a model of the road
// (monkey/road.mjs) what the app must be after it: the page stack, the pager, the test ads and
// every console line; it fails on the first difference, and on a page error or a console line
// of another kind than log and the app's uncaught errors.
//
// The monkey owns page time: the page clock is paused from the start and moves only by the
// monkey's own waits, and Web Animations are put on that clock too (monkey/pageClock.mjs), so a
// seed makes the same run every time. Each seed prints a digest of its event log; a failure prints
// the command that replays it.
//
//   npm run monkey                          every video × interstitial pair, 1,000 events each
//   npm run monkey -- --short               8 seeds × 300 events (every scenario of each network)
//   npm run monkey -- --seed 17 --events 10000   (--seed 3,17,40: those seeds)
//   options: --seeds N  --first N  --events N  --workers N  --dist DIR  --port N  --verbose
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launch } from '../../tools/lib/browser.mjs';
import { exportWeb, root, serve } from '../../tools/lib/build.mjs';
import { describeChromium } from '../../tools/lib/chromium.mjs';
import { takenPortProblem } from '../../tools/lib/port.mjs';
import { timingIn } from './appTiming.mjs';
import { runSeed } from './seed.mjs';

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

// The sandboxes' scenario lists, read from the schema where the app keeps them.
const { video: videoScenarios, interstitial: interstitialScenarios } = createRequire(
  import.meta.url,
)(join(root, 'src/config/schema.js')).sandboxScenarios;
const pairs = videoScenarios.length * interstitialScenarios.length;

/** The scenarios follow from the seed alone, so that a seed replays as it ran. */
function scenarioOf(seed) {
  const i = (seed - 1) % pairs;
  return {
    video: videoScenarios[i % videoScenarios.length],
    interstitial:
      interstitialScenarios[Math.floor(i / videoScenarios.length) % interstitialScenarios.length],
    // Every fourth seed is a person in a region where the consent form asks first.
    consent: seed % 4 === 0 ? 'ask' : 'none',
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
if (opts.seed) seeds = opts.seed.split(',').map(Number);
else if (opts.short && !opts.seeds) seeds = shortSeeds();
else {
  const n = Number(opts.seeds ?? pairs);
  const first = Number(opts.first);
  seeds = Array.from({ length: n }, (_, i) => first + i);
}
const events = Number(opts.events ?? (opts.short ? 300 : 1000));
const workers = Number(opts.workers ?? Math.max(1, Math.min(6, Math.floor(cpus().length / 3))));
const seedOptions = {
  events,
  // The page transition is the toolkit's; the road needs it to know when a replaced page leaves.
  pageTransition: timingIn(root).pageTransition,
  dialogTransition: timingIn(root).dialogTransition,
  relaunchInPage: true,
};

async function runOne(browser, url, seed, results) {
  let result;
  try {
    result = await runSeed(browser, url, seed, scenarioOf(seed), seedOptions);
  } catch (error) {
    result = {
      seed,
      ...scenarioOf(seed),
      failures: [{ n: '?', why: `driver: ${error.message.split('\n')[0]}` }],
      log: [],
      digest: '-',
      runs: 0,
      ended: 0,
      relaunched: 0,
      deepest: '',
    };
  }
  results.push(result);
  const mark = result.failures.length ? 'FAIL' : 'ok';
  console.error(
    `[monkey] seed ${seed} (video=${result.video}, interstitial=${result.interstitial}, consent=${result.consent}): ${mark}; ${result.runs} run(s), ${result.ended} ended, ${result.relaunched} launched again in the page, deepest stack ${result.deepest || '-'}; digest ${result.digest}`,
  );
  if (opts.verbose) for (const line of result.log) console.error(`    ${line}`);
}

async function main() {
  // A port another program holds would answer the monkey's browser instead: one line, and stop.
  const portProblem = takenPortProblem(Number(opts.port), 'MONKEY_PORT', {
    name: 'The monkey runs',
    command: 'npm run monkey',
  });
  if (portProblem) {
    console.error(`[monkey] ${portProblem}`);
    process.exit(2);
  }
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
  const results = [];
  const started = Date.now();
  try {
    const browser = await launch();
    const queue = [...seeds];
    console.error(`[monkey] browser: ${describeChromium()}`);
    console.error(`[monkey] ${seeds.length} seed(s) × ${events} events, ${workers} at a time`);
    try {
      await Promise.all(
        Array.from({ length: Math.min(workers, queue.length) }, async () => {
          while (queue.length) await runOne(browser, server.url, queue.shift(), results);
        }),
      );
    } finally {
      await browser.close();
    }
  } finally {
    server.stop();
    if (temp) rmSync(temp, { recursive: true, force: true });
  }

  const failed = results.filter((r) => r.failures.length);
  for (const r of failed) {
    const f = r.failures[0];
    console.log(
      `\nFAIL seed ${r.seed} (video=${r.video}, interstitial=${r.interstitial}) at event ${f.n}: ${f.why}`,
    );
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
