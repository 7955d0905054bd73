// The deployment values are checked where an Android build takes them, not only at prebuild: the
// release bundle (`expo export:embed`, which Gradle's bundle task runs) and the app config that
// Gradle's first step writes into the app (expo-constants' script) both stop on the real networks
// without their values, naming every one at once; so a project whose prebuild stopped half way
// cannot go on to build with the placeholders. Real tools in a throw-away copy.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { copyProject } from '../../tools/lib/project-copy.mjs';
import { checkValues, releaseBundleArgs } from './check-android-manifest.mjs';

const require = createRequire(import.meta.url);
const project = copyProject('velvora-release-values-');
// Outside the copy, so that Metro does not crawl them.
const scratch = mkdtempSync(join(tmpdir(), 'velvora-release-values-out-'));
const cache = join(scratch, 'cache');
mkdirSync(cache);
after(() => {
  project.remove();
  rmSync(scratch, { recursive: true, force: true });
});

const networkValues = ['VIDEO_AD_GAME_ID', 'INTERSTITIAL_AD_UNIT_ID', 'INTERSTITIAL_SDK_KEY'];
// The AdMob app id is needed while the interstitial network's consent flow is on.
const everyValue = [...networkValues, 'PRIVACY_POLICY_URL', 'ADMOB_APP_ID'];

// No deployment value and no sandbox switch from the caller's shell.
function envWith(values) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || everyValue.includes(name) || name.startsWith('EAS_')) {
      delete env[name];
    }
  }
  return { ...env, ...values };
}

let bundles = 0;
/** What Gradle's bundle task runs for a release: `expo export:embed --dev false`. */
function releaseBundle(values) {
  const out = join(scratch, `bundle-${(bundles += 1)}`);
  const run = spawnSync('npx', releaseBundleArgs(out), {
    cwd: project.dir,
    encoding: 'utf8',
    env: envWith(values),
  });
  const bundle = join(out, 'index.android.bundle');
  return {
    status: run.status,
    said: `${run.stdout}\n${run.stderr}`,
    code: existsSync(bundle) ? readFileSync(bundle, 'utf8') : '',
  };
}

/** What Gradle's createExpoConfig task (expo-constants) runs before any other build step. */
function gradleAppConfig(values) {
  const out = mkdtempSync(join(scratch, 'assets-'));
  const script = join(
    dirname(require.resolve('expo-constants/package.json')),
    'scripts/getAppConfig.js',
  );
  const run = spawnSync(process.execPath, [script, project.dir, out], {
    cwd: project.dir,
    encoding: 'utf8',
    env: envWith(values),
  });
  const written = join(out, 'app.config');
  return {
    status: run.status,
    said: `${run.stdout}\n${run.stderr}`,
    config: existsSync(written) ? JSON.parse(readFileSync(written, 'utf8')) : null,
  };
}

// Each missing value on a line of its own, naming the variable.
function assertNamesEach(said, names) {
  for (const name of names) assert.match(said, new RegExp(`${name} must be set: `), name);
}

describe('the Android release bundle', () => {
  test('stops without the values, naming every one of them at once', () => {
    const run = releaseBundle({});
    assert.notEqual(run.status, 0, run.said);
    assertNamesEach(run.said, everyValue);
    assert.equal(run.code, '');
  });

  test('with the video sandbox it still names the interstitial values and the privacy policy', () => {
    const run = releaseBundle({ EXPO_PUBLIC_VIDEO_SANDBOX: 'fill' });
    assert.notEqual(run.status, 0, run.said);
    assertNamesEach(run.said, [...networkValues.slice(1), 'PRIVACY_POLICY_URL', 'ADMOB_APP_ID']);
    assert.doesNotMatch(run.said, /VIDEO_AD_GAME_ID must be set/);
  });

  test('with the values it bundles them, and no placeholder', () => {
    const run = releaseBundle(checkValues);
    assert.equal(run.status, 0, run.said);
    assert.ok(run.code.includes(checkValues.VIDEO_AD_GAME_ID));
    for (const placeholder of [
      '5123456',
      '3f9a1c7e5b2d8460',
      'sandbox_placeholder_',
      'velvora.example',
    ]) {
      assert.ok(!run.code.includes(placeholder), placeholder);
    }
  });

  test('both sandboxes need none of the values', () => {
    const run = releaseBundle({
      EXPO_PUBLIC_VIDEO_SANDBOX: 'fill',
      EXPO_PUBLIC_INTERSTITIAL_SANDBOX: 'fill',
    });
    assert.equal(run.status, 0, run.said);
  });
});

describe("after a prebuild that stopped on a missing value, Gradle's first step", () => {
  test('stops again, naming every value, and goes on once they are set', () => {
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: project.dir, encoding: 'utf8', env: envWith({}) },
    );
    assert.notEqual(prebuild.status, 0, 'prebuild accepted the placeholders');
    // The half-made project that `expo run:android` would find and build without a prebuild.
    assert.ok(existsSync(join(project.dir, 'android/app/build.gradle')));

    const refused = gradleAppConfig({});
    assert.notEqual(refused.status, 0, refused.said);
    assertNamesEach(refused.said, everyValue);
    assert.equal(refused.config, null);

    const written = gradleAppConfig(checkValues);
    assert.equal(written.status, 0, written.said);
    assert.equal(written.config.extra.deployment.VIDEO_AD_GAME_ID, checkValues.VIDEO_AD_GAME_ID);
  });
});
