// Builds the app's web and Android exports into temp folders and serves a folder on 127.0.0.1, for
// the monkey and the benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

/** `expo export --platform <platform>` of the project in `cwd` into a new temp folder. */
function exportFor(platform, cwd, label, env) {
  const out = mkdtempSync(join(tmpdir(), `velvora-bench-${label}-`));
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (run.status !== 0) {
    rmSync(out, { recursive: true, force: true });
    throw new Error(`${platform} export of ${label} failed:\n${run.stdout}\n${run.stderr}`);
  }
  return out;
}

/** `expo export --platform web` of the project in `cwd` into a new temp folder. */
export const exportWeb = (cwd, label, env = {}) => exportFor('web', cwd, label, env);

/** `expo export --platform android` (a Hermes bytecode bundle and the assets) into a temp folder. */
export const exportAndroid = (cwd, label, env = {}) =>
  exportFor('android', cwd, `${label}-android`, env);

/**
 * The settings the app's exports are built with: the project's `.env` (Expo reads it for the app
 * only) and the leading VAR=value settings of `npm run export:web`, to build the blank app alike.
 */
export function buildSettings() {
  const settings = {};
  const dotEnv = join(root, '.env');
  if (existsSync(dotEnv)) {
    for (const m of readFileSync(dotEnv, 'utf8').matchAll(/^\s*([A-Z_][A-Z0-9_]*)=(.*)$/gm)) {
      settings[m[1]] = m[2].trim();
    }
  }
  const script = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts['export:web'];
  for (const m of script.matchAll(/(?:^|\s)([A-Z_][A-Z0-9_]*)=(\S+)(?=\s)/g)) settings[m[1]] = m[2];
  return settings;
}

const pictureKinds = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg']);

/** An Android export's Hermes bytecode bundle, and its pictures (count and bytes). */
export function measureAndroid(dir) {
  const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata.android;
  const pictures = meta.assets.filter((a) => pictureKinds.has(a.ext.toLowerCase()));
  return {
    bundle: statSync(join(dir, meta.bundle)).size,
    pictures: pictures.reduce((sum, a) => sum + statSync(join(dir, a.path)).size, 0),
    pictureCount: pictures.length,
  };
}

function files(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...files(path));
    else out.push(path);
  }
  return out;
}

/** Bytes of an export: its JS as shipped and gzipped (zlib, level 9), and every file in it. */
export function measureBytes(dir) {
  let js = 0;
  let jsGzip = 0;
  let all = 0;
  for (const file of files(dir)) {
    const size = statSync(file).size;
    all += size;
    if (file.endsWith('.js')) {
      const code = readFileSync(file);
      js += code.length;
      jsGzip += gzipSync(code, { level: 9 }).length;
    }
  }
  return { js, jsGzip, all };
}

/** Starts serve-dist.mjs; resolves once it listens. */
export function serve(dir, port) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [join(root, 'tools/lib/serve-dist.mjs'), dir, String(port)],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let said = '';
    const onData = (chunk) => {
      said += chunk;
      if (said.includes('serving'))
        resolvePromise({ url: `http://127.0.0.1:${port}`, stop: () => child.kill() });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (said += chunk));
    child.on('exit', (code) => reject(new Error(`server on ${port} ended (${code}): ${said}`)));
  });
}
