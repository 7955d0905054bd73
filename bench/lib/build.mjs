// Builds the two web exports the benchmark compares, and serves them on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

/** `expo export --platform web` of the project in `cwd` into a new temp folder. */
export function exportWeb(cwd, label, env = {}) {
  const out = mkdtempSync(join(tmpdir(), `velvora-bench-${label}-`));
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (run.status !== 0) {
    rmSync(out, { recursive: true, force: true });
    throw new Error(`web export of ${label} failed:\n${run.stdout}\n${run.stderr}`);
  }
  return out;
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
  const byKind = {};
  for (const file of files(dir)) {
    const size = statSync(file).size;
    all += size;
    const ext = file.slice(file.lastIndexOf('.') + 1);
    byKind[ext] = (byKind[ext] ?? 0) + size;
    if (file.endsWith('.js')) {
      const code = readFileSync(file);
      js += code.length;
      jsGzip += gzipSync(code, { level: 9 }).length;
    }
  }
  return { js, jsGzip, all, byKind, fileCount: files(dir).length };
}

/** Lists the files of an export, for the report. */
export function listFiles(dir) {
  return files(dir).map((f) => relative(dir, f).split(sep).join('/'));
}

/** Starts scripts/serve-dist.mjs; resolves once it listens. */
export function serve(dir, port) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [join(root, 'scripts/serve-dist.mjs'), dir, String(port)],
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
