// Every build carries the values it was given: two exports in a row (web and Android) with different
// deployment values and sandbox settings, in a throw-away copy with a cache folder of its own, so the
// second can only be right if Metro's cache tells the two sets of values apart.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { copyProject } from '../../tools/lib/project-copy.mjs';

const project = copyProject('velvora-values-');
// Outside the copy, so that Metro does not crawl them.
const scratch = mkdtempSync(join(tmpdir(), 'velvora-values-out-'));
const cache = join(scratch, 'cache');
mkdirSync(cache);
after(() => {
  project.remove();
  rmSync(scratch, { recursive: true, force: true });
});

// The variables a caller may have set that would change what is built.
const cleanEnv = () => {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache };
  for (const name of Object.keys(env)) {
    if (
      name.startsWith('EXPO_PUBLIC_') ||
      /^(VIDEO_AD|INTERSTITIAL|ANDROID_APPLICATION|ADMOB_APP)_/.test(name)
    ) {
      delete env[name];
    }
  }
  return env;
};

// Shaped like the vendor's SDK keys; not real ones.
const key = (name) => `values_test_${name}_`.padEnd(86, 'k');
// The rest of what a real network needs (an Android release refuses the placeholders).
const accounts = {
  VIDEO_AD_GAME_ID: '2000002',
  INTERSTITIAL_AD_UNIT_ID: '00000000000000b2',
  PRIVACY_POLICY_URL: 'https://values-test.invalid/privacy',
  ADMOB_APP_ID: 'ca-app-pub-2000000000000002~2000000002',
};
const builds = {
  // The Android bundle takes the video sandbox in place of the real network.
  alpha: {
    ...accounts,
    ANDROID_APPLICATION_ID: 'com.example.alpha',
    INTERSTITIAL_SDK_KEY: key('alpha'),
    EXPO_PUBLIC_VIDEO_SANDBOX: 'fill',
  },
  // The real networks on Android.
  beta: {
    ...accounts,
    ANDROID_APPLICATION_ID: 'com.example.beta',
    INTERSTITIAL_SDK_KEY: key('beta'),
  },
};

function files(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function exportBoth(name) {
  const out = join(scratch, `export-${name}`);
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--platform', 'android', '--output-dir', out],
    { cwd: project.dir, encoding: 'utf8', env: { ...cleanEnv(), ...builds[name] } },
  );
  assert.equal(run.status, 0, `export ${name} failed:\n${run.stdout}\n${run.stderr}`);
  const read = (dir, ext) =>
    files(join(out, '_expo/static/js', dir))
      .filter((f) => f.endsWith(ext))
      .map((f) => readFileSync(f, 'latin1'))
      .join('\n');
  return { web: read('web', '.js'), android: read('android', '.hbc') };
}

describe('two exports in a row, with different values', () => {
  const bundles = {};
  const cacheAfter = {};
  before(() => {
    for (const name of Object.keys(builds)) {
      bundles[name] = exportBoth(name);
      cacheAfter[name] = new Set(files(cache));
    }
  });

  test('each web bundle holds its own application id and not the other’s', () => {
    assert.ok(bundles.alpha.web.includes('com.example.alpha'));
    assert.ok(!bundles.alpha.web.includes('com.example.beta'));
    assert.ok(bundles.beta.web.includes('com.example.beta'));
    assert.ok(!bundles.beta.web.includes('com.example.alpha'), 'the second web bundle is stale');
  });

  test('each Android bundle holds its own values and not the other’s, and no checking code', () => {
    for (const [name, values] of Object.entries(builds)) {
      const { android } = bundles[name];
      assert.ok(android.includes(values.ANDROID_APPLICATION_ID), name);
      assert.ok(android.includes(values.INTERSTITIAL_SDK_KEY), name);
      for (const other of Object.values(builds).filter((v) => v !== values)) {
        assert.ok(!android.includes(other.INTERSTITIAL_SDK_KEY), `${name} is stale`);
      }
      // The values come checked at build time: the schema's checking code stays out.
      assert.ok(!android.includes('is a Java or Kotlin keyword'), name);
    }
  });

  test('no web bundle holds an SDK key', () => {
    for (const { web } of Object.values(bundles)) {
      for (const values of Object.values(builds)) {
        assert.ok(!web.includes(values.INTERSTITIAL_SDK_KEY));
      }
    }
  });

  test('each Android bundle has the video network its settings asked for', () => {
    // The sandbox's test ad is in the first bundle only; the second has the vendor module alone.
    assert.ok(bundles.alpha.android.includes('Test video ad'));
    assert.ok(
      !bundles.beta.android.includes('Test video ad'),
      'the second Android bundle is stale',
    );
    assert.ok(bundles.beta.android.includes('VelvoraUnityAds'));
  });

  test('the second export kept the first one’s transforms in the cache', () => {
    const lost = [...cacheAfter.alpha].filter((f) => !cacheAfter.beta.has(f));
    assert.deepEqual(lost, []);
    assert.ok(cacheAfter.beta.size > cacheAfter.alpha.size);
  });
});

test('the config an Android build embeds is made from that build’s values', () => {
  // expo-constants' Gradle task runs this script on every build and ships its output as the
  // app's config (the app's own values come written into its bundle).
  const script = join(project.dir, 'node_modules/expo-constants/scripts/getAppConfig.js');
  for (const [name, values] of Object.entries(builds)) {
    const dir = join(scratch, `embedded-${name}`);
    mkdirSync(dir);
    const run = spawnSync('node', [script, project.dir, dir], {
      cwd: project.dir,
      encoding: 'utf8',
      env: { ...cleanEnv(), ...values },
    });
    assert.equal(run.status, 0, run.stderr);
    const config = JSON.parse(readFileSync(join(dir, 'app.config'), 'utf8'));
    assert.equal(config.extra.deployment.ANDROID_APPLICATION_ID, values.ANDROID_APPLICATION_ID);
    assert.equal(config.extra.deployment.INTERSTITIAL_SDK_KEY, values.INTERSTITIAL_SDK_KEY);
  }
});
