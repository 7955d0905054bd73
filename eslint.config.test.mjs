// The import-direction rule in eslint.config.js: an upward import or a cycle is an error, a
// downward one is not, through the web's files and Android's alike.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = join(fileURLToPath(import.meta.url), '..');
// The cycle rule reads files from disk, so the direction cases leave it out and have one of their own.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

async function ruleIds(file, code) {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.map((m) => m.ruleId);
}

test('an import from a higher layer is refused, one from below is not', async () => {
  const cases = [
    ['src/lib/planted.ts', "export { GetStarted } from '../screens/home';\n", true],
    ['src/services/planted.ts', "export { Pager } from '../ui/pager';\n", true],
    ['src/ui/planted.ts', "export { usePageOps } from '../frame/context';\n", true],
    ['src/config/planted.ts', "export { colors } from '../theme/colors';\n", true],
    ['src/screens/planted.ts', "export { PageTitle } from '../frame/PageTitle';\n", false],
    ['src/frame/planted.ts', "export { quote } from '../lib/quote';\n", false],
    // Through the alias, as through a relative path.
    ['src/lib/planted.ts', "export { GetStarted } from '@/screens/home';\n", true],
    ['src/screens/planted.ts', "export { quote } from '@/lib/quote';\n", false],
    // Inside the ad services.
    ['src/services/ads/shared/planted.ts', "export { consentGate } from '../consent';\n", true],
    [
      'src/services/ads/sandbox/planted.ts',
      "export { appLovinNetwork } from '../appLovin';\n",
      true,
    ],
    ['src/services/ads/consent/planted.ts', "export { videoAdService } from '../video';\n", true],
    ['src/services/ads/video/planted.ts', "export { offerInterstitial } from '../ads';\n", true],
    ['src/services/ads/video/planted.ts', "export * from '../interstitial/types';\n", true],
    [
      'src/services/ads/interstitial/planted.ts',
      "export { consentGate } from '../consent';\n",
      false,
    ],
    [
      'src/services/ads/consent/planted.ts',
      "export { testAds } from '../sandbox/overlay';\n",
      false,
    ],
  ];
  for (const [file, code, refused] of cases) {
    const ids = await ruleIds(file, code);
    assert.equal(ids.includes('import/no-restricted-paths'), refused, `${file}: ${ids.join(', ')}`);
  }
});

test('app code may not import test helpers; tests may', async () => {
  const code = "export { renderApp } from '../test/harness';\n";
  assert.ok((await ruleIds('src/screens/planted.ts', code)).includes('import/no-restricted-paths'));
  assert.ok(
    !(await ruleIds('src/screens/planted.test.ts', code)).includes('import/no-restricted-paths'),
  );
});

// Lints files as `npm run lint` does for one platform (the config reads LINT_PLATFORM as it loads).
function lintAs(platform, files) {
  const eslintBin = join(root, 'node_modules/eslint/bin/eslint.js');
  const run = spawnSync(process.execPath, [eslintBin, '--format', 'json', ...files], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, LINT_PLATFORM: platform },
  });
  assert.ok(run.stdout, run.stderr);
  return JSON.parse(run.stdout).flatMap((result) => result.messages);
}

test('a cycle through the Android halves is found by the Android pass, not by the web one', () => {
  const dir = mkdtempSync(join(root, 'src/ui/cycle-'));
  try {
    const c = join(dir, 'c.ts');
    writeFileSync(c, "import { d } from './d';\nexport const c = () => d;\n");
    writeFileSync(join(dir, 'd.ts'), "import { c } from './c';\nexport const d = () => c;\n");
    writeFileSync(join(dir, 'd.web.ts'), 'export const d = () => 0;\n');
    const cycles = (platform) =>
      lintAs(platform, [c]).filter((m) => m.ruleId === 'import/no-cycle').length;
    assert.equal(cycles('web'), 0);
    assert.equal(cycles('android'), 1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a platform the lint does not know stops it, naming the variable', () => {
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/eslint/bin/eslint.js'), 'index.ts'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, LINT_PLATFORM: 'ios' },
    },
  );
  assert.notEqual(run.status, 0);
  assert.match(run.stderr, /LINT_PLATFORM must be web or android, not "ios"/);
});

test('two modules that import each other are a cycle', async () => {
  const dir = mkdtempSync(join(root, 'src/ui/cycle-'));
  try {
    const a = join(dir, 'a.ts');
    const b = join(dir, 'b.ts');
    writeFileSync(a, "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(b, "import { a } from './a';\nexport const b = () => a;\n");
    const [result] = await new ESLint({ cwd: root }).lintFiles([a]);
    assert.ok(
      result.messages.some((m) => m.ruleId === 'import/no-cycle'),
      `${basename(dir)}: ${result.messages.map((m) => m.message).join('; ')}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
