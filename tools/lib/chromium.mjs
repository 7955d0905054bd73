// The Chromium the browser tests, the monkey and the benchmark drive: CHROMIUM_PATH, else a Chromium on
// PATH (Debian's), else the one that `npm install` brought inside the @sparticuz/chromium package,
// unpacked once into the temp folder. Nothing here downloads a browser. CHROMIUM_FALLBACK=1 skips the
// first two, so the packaged browser can be tried on a machine that has another.
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const PACKAGE = '@sparticuz/chromium';

function onPath() {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        if (statSync(path).isFile()) return path;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** Writes the entries of an uncompressed tar archive under `dir` (plain files and folders only). */
function untar(buffer, dir) {
  for (let at = 0; at + 512 <= buffer.length;) {
    const header = buffer.subarray(at, at + 512);
    if (header.every((b) => b === 0)) break;
    const text = (from, length) =>
      header
        .subarray(from, from + length)
        .toString('utf8')
        .replace(/\0.*$/s, '');
    const name = join(text(345, 155), text(0, 100));
    const size = parseInt(text(124, 12).trim() || '0', 8);
    const mode = parseInt(text(100, 8).trim() || '644', 8);
    const type = text(156, 1) || '0';
    const path = join(dir, name);
    if (!path.startsWith(dir))
      throw new Error(`${PACKAGE}: archive entry outside its folder: ${name}`);
    if (type === '5') mkdirSync(path, { recursive: true });
    else if (type === '0') {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, buffer.subarray(at + 512, at + 512 + size), { mode });
    } else throw new Error(`${PACKAGE}: unexpected archive entry ${name} (type ${type})`);
    at += 512 + Math.ceil(size / 512) * 512;
  }
}

/**
 * Unpacks the package's browser (its own shared libraries and fonts beside it) into a folder named
 * after its version. Built in a folder of its own and renamed into place, so that two processes
 * starting at once (Playwright's workers, two checkouts) never see half of it.
 */
function unpackPackaged() {
  // Resolved from the working folder (the project or one inside it): the Playwright config loads this
  // file through its own CommonJS transform, where `import.meta` would make Node read it as a module.
  const require = createRequire(join(process.cwd(), 'package.json'));
  let entry;
  try {
    entry = require.resolve(PACKAGE);
  } catch {
    const why =
      process.env.CHROMIUM_FALLBACK === '1'
        ? 'CHROMIUM_FALLBACK=1 asks for the packaged one'
        : 'none on PATH and CHROMIUM_PATH unset';
    throw new Error(`No Chromium found: ${why}, and ${PACKAGE} is not installed (npm install)`);
  }
  const pkgDir = join(dirname(entry), '..');
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  const dir = join(tmpdir(), `velvora-chromium-${version}`);
  if (!existsSync(join(dir, 'chromium'))) {
    const work = `${dir}.${process.pid}.partial`;
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
    const bin = (name) => brotliDecompressSync(readFileSync(join(pkgDir, 'bin', name)));
    writeFileSync(join(work, 'chromium'), bin('chromium.br'), { mode: 0o755 });
    // al2023: the NSS and expat libraries it links against, for machines that have none.
    untar(bin('al2023.tar.br'), work);
    untar(bin('fonts.tar.br'), work);
    // SwiftShader's GL libraries are looked for beside the executable.
    untar(bin('swiftshader.tar.br'), work);
    // The machine's own fonts where there are any, and the packaged ones always.
    writeFileSync(
      join(work, 'fonts.conf'),
      [
        '<?xml version="1.0"?>',
        '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
        '<fontconfig>',
        '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
        `  <dir>${join(dir, 'fonts')}</dir>`,
        `  <cachedir>${join(dir, 'fonts-cache')}</cachedir>`,
        '</fontconfig>',
        '',
      ].join('\n'),
    );
    try {
      renameSync(work, dir);
    } catch (error) {
      // Another process got there first: use its copy.
      rmSync(work, { recursive: true, force: true });
      if (!existsSync(join(dir, 'chromium'))) throw error;
    }
  }
  return {
    executablePath: join(dir, 'chromium'),
    env: {
      LD_LIBRARY_PATH: [join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
      FONTCONFIG_FILE: join(dir, 'fonts.conf'),
    },
    from: `${PACKAGE} ${version}`,
  };
}

let found;

/**
 * The browser to launch: its path, the environment to start it with (the process's own plus what
 * the packaged browser needs) and where it came from, for the logs.
 */
export function findChromium() {
  if (found) return found;
  const forced = process.env.CHROMIUM_FALLBACK === '1';
  const given = forced ? undefined : process.env.CHROMIUM_PATH;
  const local = forced || given ? undefined : onPath();
  const pick = given
    ? { executablePath: given, env: {}, from: 'CHROMIUM_PATH' }
    : local
      ? { executablePath: local, env: {}, from: 'PATH' }
      : unpackPackaged();
  found = { ...pick, env: { ...process.env, ...pick.env } };
  return found;
}

/** "Chromium 158.0.8127.0 (@sparticuz/chromium 158.0.1, /tmp/…/chromium)", or why not. */
export function describeChromium() {
  const { executablePath, env, from } = findChromium();
  let version;
  try {
    version = execFileSync(executablePath, ['--version'], {
      encoding: 'utf8',
      env,
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .split('\n')[0]
      .replace(/ built on .*$/, '')
      .trim();
  } catch (error) {
    version = `version unknown: ${error.message.split('\n')[0]}`;
  }
  return `${version} (${from}, ${executablePath})`;
}
