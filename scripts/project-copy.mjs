// A throw-away copy of the project for the tools that build or generate in it: the sources as they
// are on disk, with the project's node_modules linked rather than copied.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Not copied: dependencies are linked instead, history and build outputs are not needed.
const skipTopLevel = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'web-build',
  'test-results',
  'playwright-report',
]);

/** Copies the project into a new folder under the temp dir; `remove()` deletes it. */
export function copyProject(prefix) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  cpSync(root, dir, {
    recursive: true,
    filter: (src) => {
      const rel = relative(root, src);
      return rel === '' || !skipTopLevel.has(rel.split(sep)[0]);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The project's files that git tracks and that are on disk (paths relative to the root). */
export function trackedFiles() {
  const out = spawnSync('git', ['ls-files', '-z', '--cached', '--', '.'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (out.status !== 0) throw new Error(`git ls-files failed: ${out.stderr}`);
  return out.stdout
    .split('\0')
    .filter(Boolean)
    .filter((file) => !skipTopLevel.has(file.split('/')[0]));
}
