// Where each tap's time goes: the road's interactions once more at 4× CPU, each under the V8
// sampling profiler, in an export of the app with source maps; each function's own time, named
// by the map (file and function of our source or of the library it is in).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { root, serve } from '../../tools/lib/build.mjs';
import { setCpuThrottling } from '../../tools/lib/browser.mjs';
import { inputHandled, roadAvailable } from '../lib/road.mjs';
import { roadInteractions } from './interactions.mjs';
import { say } from './options.mjs';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

/** The app's web export with source maps beside its scripts, built as the measured one is. */
function exportWithMaps(settings) {
  const out = mkdtempSync(join(tmpdir(), 'velvora-bench-maps-'));
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1', ...settings } },
  );
  if (run.status !== 0) throw new Error(`web export with source maps failed:\n${run.stderr}`);
  return out;
}

function mapsOf(dir) {
  const maps = new Map();
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js.map')) {
        const name = relative(dir, path).replace(/\.map$/, '');
        maps.set(name, new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))));
      }
    }
  };
  walk(dir);
  return maps;
}

/** A short name for a source file: our own path, or the package it belongs to. */
const shortSource = (source) => {
  const path = source.replace(/^.*?(node_modules\/|\/wt-[^/]+\/|\/main\/)/, (m, g) =>
    g === 'node_modules/' ? g : '',
  );
  const pkg = path.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  return pkg ? `${pkg[1]}/${pkg[2]}` : path;
};

/** Own time per function over a CPU profile of the export in `dir`, in ms, largest first. */
export const byFunctionFor = (profile, dir) => byFunction(profile, mapsOf(dir));

/** Own time per function over a CPU profile, in ms, largest first. */
function byFunction(profile, maps) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + dt);
  }
  const total = new Map();
  for (const [id, ms] of self) {
    const { callFrame: f } = nodes.get(id);
    let name = f.functionName || '(anonymous)';
    if (name === '(idle)') continue;
    const file = f.url && maps.get(new URL(f.url).pathname.replace(/^\//, ''));
    if (file && f.lineNumber >= 0) {
      const at = file.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      if (at.source) {
        const named = file.originalPositionFor({
          line: f.lineNumber + 1,
          column: f.columnNumber + 1,
        }).name;
        name = `${shortSource(at.source)}:${at.line} ${named ?? at.name ?? name}`;
      }
    }
    total.set(name, (total.get(name) ?? 0) + ms);
  }
  return [...total].sort((a, b) => b[1] - a[1]);
}

/** Each interaction's profile, by function, in an export of the app with source maps. */
export async function profileTaps(pages, settings, port, query) {
  say('exporting the app with source maps, for the profiles…');
  const dir = exportWithMaps(settings);
  try {
    return await profileExport(pages, dir, port, query);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Each interaction's profile, by function, in the export `dir` (with its source maps). */
export async function profileExport({ withPage }, dir, port, query) {
  const server = await serve(dir, port);
  try {
    const maps = mapsOf(dir);
    return await withPage('profiles', async (s) => {
      await setCpuThrottling(s.cdp, 4);
      await s.cdp.send('Profiler.enable');
      await s.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await s.page.goto(`${server.url}/${query}`);
      if (!(await roadAvailable(s.page))) return undefined;
      await s.page.waitForTimeout(500);
      return roadInteractions(s.page, async (_, input) => {
        await s.cdp.send('Profiler.start');
        await input();
        await inputHandled(s.page);
        const { profile } = await s.cdp.send('Profiler.stop');
        const list = byFunction(profile, maps);
        return { total: list.reduce((sum, [, ms]) => sum + ms, 0), top: list.slice(0, 6) };
      });
    });
  } finally {
    server.stop();
  }
}
