// A throw-away copy of the project for the tools that build or generate in it: the sources as they
// are on disk, with the project's node_modules linked rather than copied.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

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

/**
 * The project's files that git tracks (paths relative to the root); outside a git checkout, every
 * file that a copy takes.
 */
export function trackedFiles() {
  const out = spawnSync('git', ['ls-files', '-z', '--cached', '--', '.'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (out.status === 0) {
    return out.stdout.split('\0').filter((file) => file && !skipTopLevel.has(file.split('/')[0]));
  }
  return readdirSync(root, { withFileTypes: true })
    .filter((top) => !skipTopLevel.has(top.name))
    .flatMap((top) =>
      top.isDirectory()
        ? readdirSync(join(root, top.name), { recursive: true, withFileTypes: true })
            .filter((entry) => entry.isFile())
            .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
        : [top.name],
    );
}

/** A digest of each of `files` (relative paths) as it is in `dir`; null for one that is absent. */
export function snapshot(dir, files) {
  const digests = new Map();
  for (const file of files) {
    const path = join(dir, file);
    digests.set(
      file,
      existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : null,
    );
  }
  return digests;
}

/** The files of a snapshot that another one shows changed, added or removed, sorted. */
export function changedFiles(before, after) {
  return [...before.keys()].filter((file) => before.get(file) !== after.get(file)).sort();
}
