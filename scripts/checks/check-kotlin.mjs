// Compiles the Kotlin of every local Expo module (modules/*/android) with warnings as errors, against
// stubs of exactly the Android, Expo-modules and vendor APIs they call (modules/stubs/ and each module's
// android/stubs/), so a wrong override, a misspelt SDK type or a call that does not exist fails here and
// not first in Gradle. Needs Java 17 or later for kotlinc.
//
//   node scripts/checks/check-kotlin.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const kotlinc = join(root, 'node_modules/kotlin-compiler/bin/kotlinc');

// The generated Android project builds with React Native's Kotlin (2.2) for a JVM 17 target.
const compilerOptions = [
  '-Werror',
  '-Xsuppress-version-warnings',
  '-language-version',
  '2.2',
  '-api-version',
  '2.2',
  '-jvm-target',
  '17',
  '-no-reflect',
];

function hasKotlin(dir) {
  if (!existsSync(dir)) return false;
  return readdirSync(dir, { recursive: true }).some((f) => String(f).endsWith('.kt'));
}

/** The local modules with Kotlin sources, as { name, sources, stubs }. */
export function kotlinModules(modulesDir) {
  return readdirSync(modulesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => ({
      name: d.name,
      sources: join(modulesDir, d.name, 'android/src/main/java'),
      stubs: join(modulesDir, d.name, 'android/stubs'),
    }))
    .filter((m) => hasKotlin(m.sources));
}

/** Compiles one module against the shared stubs and its own; returns kotlinc's verdict and output. */
export function compileModule(module, sharedStubs) {
  const out = mkdtempSync(join(tmpdir(), `kotlin-${module.name}-`));
  try {
    const inputs = [sharedStubs, module.stubs, module.sources].filter((p) => existsSync(p));
    const run = spawnSync(kotlinc, [...compilerOptions, '-d', out, ...inputs], {
      encoding: 'utf8',
    });
    if (run.error) throw run.error;
    return { ok: run.status === 0, output: `${run.stdout}${run.stderr}`.trim() };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Compiles every module under `modulesDir`; one entry per module. */
export function checkKotlin(modulesDir) {
  const shared = join(modulesDir, 'stubs');
  return kotlinModules(modulesDir).map((m) => ({ name: m.name, ...compileModule(m, shared) }));
}

function main() {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) {
    console.error(
      'check:kotlin FAILED\nkotlinc needs Java 17 or later on the PATH: no `java` found',
    );
    process.exit(1);
  }
  const modulesDir = join(root, 'modules');
  const results = checkKotlin(modulesDir);
  if (results.length === 0) {
    console.error(
      `check:kotlin FAILED\nno Kotlin sources under ${relative(root, modulesDir)}/*/android`,
    );
    process.exit(1);
  }
  const failed = results.filter((r) => !r.ok);
  for (const r of failed) console.error(`check:kotlin FAILED in modules/${r.name}\n${r.output}`);
  if (failed.length > 0) process.exit(1);
  console.log(`check:kotlin OK: ${results.map((r) => `modules/${r.name}`).join(', ')}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
