// The web-bundle check must fail when a native-only module's code, code the web build leaves out, or
// the SDK key is in the export.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { leftOutModules, nativeOnlyModules } from './check-web-bundle.mjs';

const script = join(dirname(fileURLToPath(import.meta.url)), 'check-web-bundle.mjs');

function withExport(files, run) {
  const dist = mkdtempSync(join(tmpdir(), 'web-export-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dist, name)), { recursive: true });
      writeFileSync(join(dist, name), text);
    }
    return run(dist);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

// Shaped like a key the vendor hands out; not a real one.
const KEY =
  'Zq3vX9-kLm2_Pw8sTn4yRb6cHd1fJg5uEa7oWi0eYx3zQk9rVs2tLp8nMb4cDf6gHj1kLm5nPq7rSt9uVw0xYz';
const env = { ...process.env, INTERSTITIAL_SDK_KEY: KEY };
const check = (dist) => spawnSync('node', [script, '--dist', dist], { encoding: 'utf8', env });
const entry = '_expo/static/js/web/entry.js';

test('an export without any native-only module passes', () => {
  withExport({ 'index.html': '<div id="root"></div>', [entry]: 'a()' }, (d) =>
    assert.equal(check(d).status, 0),
  );
});

for (const { module, markers } of nativeOnlyModules) {
  for (const marker of markers) {
    test(`"${marker}" in the export fails, naming ${module} and the file`, () => {
      withExport({ [entry]: `x=e("${marker}")` }, (d) => {
        const run = check(d);
        assert.equal(run.status, 1);
        assert.ok(run.stderr.includes(`- ${module} ("${marker}" in ${entry})`), run.stderr);
      });
    });
  }
}

for (const { module, markers } of leftOutModules) {
  test(`"${markers[0]}" in the export fails, naming ${module} as left out`, () => {
    withExport({ [entry]: `x.${markers[0]}=1` }, (d) => {
      const run = check(d);
      assert.equal(run.status, 1);
      const line = `- ${module}, which the web build leaves out ("${markers[0]}" in ${entry})`;
      assert.ok(run.stderr.includes(line), run.stderr);
    });
  });
}

const placeholder = 'sandbox_placeholder_'.padEnd(86, '0');
for (const [what, value, named] of [
  ['the build’s SDK key', KEY, '- the value of INTERSTITIAL_SDK_KEY (in '],
  ['the SDK key’s default', placeholder, '- the value of INTERSTITIAL_SDK_KEY (its default) (in '],
]) {
  test(`${what} in the export fails, naming the variable but not the value`, () => {
    withExport({ [entry]: `x=JSON.parse('{"INTERSTITIAL_SDK_KEY":"${value}"}')` }, (d) => {
      const run = check(d);
      assert.equal(run.status, 1);
      assert.ok(run.stderr.includes(`${named}${entry})`), run.stderr);
      assert.ok(!run.stderr.includes(value));
    });
  });
}
