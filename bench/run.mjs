// npm run bench [-- --runs 7] [--starts 3] [--app-dist DIR --base-dist DIR] [--maps-dist DIR]
//                  [--no-road] [--no-android] [--no-profile] [--animations-only] [--taps-only]
//                  [--no-write] [--note TEXT] [--port N]
// (--maps-dist: a web export with source maps to profile, instead of one built here;
// --animations-only: the animations and their references alone, without start-up, taps or profiles;
// --taps-only: the taps, their static pages and the profiles, without start-up or animations)
//
// Measures the app against the blank Expo app, side by side in headless Chromium, interleaved,
// and writes bench/results.md. Nothing here is asserted by a test: it measures. The steps:
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { describeChromium } from '../tools/lib/chromium.mjs';
import { launch } from '../tools/lib/browser.mjs';
import { root, serve } from '../tools/lib/build.mjs';
import { buildAll } from './steps/build.mjs';
import { recordCopies } from './steps/copies.mjs';
import { readOptions, say } from './steps/options.mjs';
import { pageRunner } from './steps/pages.mjs';
import { profileExport, profileTaps } from './steps/profiles.mjs';
import { report } from './steps/report.mjs';
import { interleavedRuns } from './steps/runs.mjs';
import { recordTapCopies } from './steps/tapCopies.mjs';

const opts = readOptions();
const loadAtStart = loadavg()[0];

// 1. Both apps built alike, and their bytes.
const built = buildAll(opts);

// 2. The web exports, the reference pages and (once recorded) the copies, each on its own port.
const servers = [];
const temp = [];
process.on('exit', () => {
  for (const s of servers) s.stop();
  built.removeTemp();
  for (const d of temp) rmSync(d, { recursive: true, force: true });
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
const start = async (dir, port) => {
  const s = await serve(dir, port);
  servers.push(s);
  return s.url;
};
// Scenarios that put up no ads: the figures are the app's own, not the sandbox's test ads.
const query = '?video=no-fill&interstitial=no-fill';
const urls = {
  app: `${await start(built.appDist, opts.port)}/${query}`,
  base: `${await start(built.baseDist, opts.port + 1)}/`,
  reference: await start(join(root, 'bench/reference'), opts.port + 2),
};

const browser = await launch();
const pages = pageRunner(browser);

// 3. The app's own document along the road, recorded once as the animations' copies.
const copies = opts.road && !opts.tapsOnly ? await recordCopies(pages, urls.app) : undefined;
if (copies) {
  temp.push(copies.dir);
  urls.copies = await start(copies.dir, opts.port + 3);
}

// ... and each tap's static page.
const taps = opts.road && !opts.animationsOnly ? await recordTapCopies(pages, urls.app) : undefined;
if (taps) {
  temp.push(taps.dir);
  urls.taps = await start(taps.dir, opts.port + 5);
}

// 4. The interleaved runs; 5. where each tap's time goes.
const samples = await interleavedRuns(pages, { urls, copies, taps, opts });
const profiles = !opts.profile
  ? undefined
  : opts.mapsDist
    ? await profileExport(pages, opts.mapsDist, opts.port + 4, query)
    : await profileTaps(pages, built.settings, opts.port + 4, query);
const version = browser.version();
await browser.close();

// 6. The report.
const text = report({
  appName: JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).name,
  samples,
  bytes: built.bytes,
  android: built.android,
  settings: built.settings,
  opts,
  copies,
  profiles,
  problems: pages.problems,
  machine: {
    when: new Date().toISOString().slice(0, 10),
    version,
    // The report is committed: the browser's version and source, not where it sits on this machine.
    chromium: describeChromium().replace(/, \/[^)]*\)$/, ')'),
    cores: cpus().length,
    loadAtStart,
    loadAtEnd: loadavg()[0],
  },
});
console.log(text);
if (opts.write) {
  const file = join(root, 'bench/results.md');
  writeFileSync(file, `${text}\n`);
  // Laid out as the project's formatter wants it, so that the lint stays clean.
  spawnSync('npx', ['prettier', '--write', file], { cwd: root, stdio: 'ignore' });
  say('written to bench/results.md');
}
process.exit(0);
