// eas.json as EAS itself reads it: every build profile and the store's submit profile resolve
// through Expo's own reader (@expo/eas-json, the package eas-cli reads it with), and each build
// profile's variables pass the app config's checks under that profile's name; only the development
// profile builds the development client.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const root = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const { checkSandboxSwitches } = require('./src/config/schema.js');

const accessor = EasJsonAccessor.fromProjectPath(root);

test('every build profile of eas.json resolves for Android', async () => {
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  assert.deepEqual(names.sort(), ['development', 'preview', 'production']);
  for (const name of names) {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    assert.ok(profile, name);
  }
  const production = await EasJsonUtils.getBuildProfileAsync(
    accessor,
    Platform.ANDROID,
    'production',
  );
  assert.equal(production.buildType, 'app-bundle');
  assert.equal(production.environment, 'production');
});

test('the production build has a submit profile for the store', async () => {
  const submit = await EasJsonUtils.getSubmitProfileAsync(accessor, Platform.ANDROID, 'production');
  assert.equal(submit.track, 'internal');
  assert.equal(submit.releaseStatus, 'draft');
});

test("each profile's variables pass the app config under its name; production refuses a sandbox", async () => {
  for (const name of await EasJsonUtils.getBuildProfileNamesAsync(accessor)) {
    const { env = {} } = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    assert.doesNotThrow(() => checkSandboxSwitches({ ...env, EAS_BUILD_PROFILE: name }), name);
  }
  // A switch that reaches the production build some other way (the EAS environment, the shell).
  assert.throws(
    () =>
      checkSandboxSwitches({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_VIDEO_SANDBOX: 'fill' }),
    /EXPO_PUBLIC_VIDEO_SANDBOX must be unset in the production build/,
  );
});

test('the development profile builds the development client, shared by link', async () => {
  const development = await EasJsonUtils.getBuildProfileAsync(
    accessor,
    Platform.ANDROID,
    'development',
  );
  assert.equal(development.developmentClient, true);
  assert.equal(development.distribution, 'internal');
  assert.equal(development.buildType, 'apk');
  // No account is needed for either network.
  assert.deepEqual(development.env, {
    EXPO_PUBLIC_VIDEO_SANDBOX: 'fill',
    EXPO_PUBLIC_INTERSTITIAL_SANDBOX: 'fill',
  });
});

test('preview and production are release builds, without the development client', async () => {
  for (const [name, buildType] of [
    ['preview', 'apk'],
    ['production', 'app-bundle'],
  ]) {
    const release = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    assert.notEqual(release.developmentClient, true, name);
    assert.equal(release.buildType, buildType, name);
    assert.equal(release.gradleCommand, undefined, name);
  }
});

test('the reader refuses a development client that is not a yes or no', async () => {
  const broken = EasJsonAccessor.fromRawString(
    JSON.stringify({ build: { development: { developmentClient: 'yes' } } }),
  );
  await assert.rejects(
    EasJsonUtils.getBuildProfileAsync(broken, Platform.ANDROID, 'development'),
    /developmentClient/,
  );
});
