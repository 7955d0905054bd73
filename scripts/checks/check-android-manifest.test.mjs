// The manifest check must fail on a permission nobody asked for, wherever it comes from: the
// generated manifest, a linked library's manifest or the vendor SDKs' declared list.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

import { copyProject, trackedFiles } from '../../tools/lib/project-copy.mjs';
import {
  allowedPermissions,
  checkAppDependencies,
  checkConsentAppId,
  checkLocalModules,
  checkManifest,
  checkValues,
  parseManifest,
  prebuildChanges,
  readManifestFile,
  vendorPermissions,
} from './check-android-manifest.mjs';

const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');

const applicationId = 'com.velvora.launcher';
const manifest = (permissions, removed = []) =>
  parseManifest(`<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('\n')}
  ${removed.map((p) => `<uses-permission android:name="${p}" tools:node="remove"/>`).join('\n')}
  <application>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`);

test('the generated manifest with the vendor SDKs’ permissions passes; each has its reason', async () => {
  const sound = await manifest(['android.permission.INTERNET']);
  assert.deepEqual(checkManifest(sound, { applicationId }), []);
  for (const p of Object.keys(vendorPermissions)) assert.ok(allowedPermissions[p], p);
});

test('a permission put into the manifest on purpose fails, named with where it came from', async () => {
  const problems = checkManifest(await manifest(['android.permission.READ_CONTACTS']), {
    applicationId,
  });
  assert.equal(problems.length, 1);
  assert.match(problems[0], /android\.permission\.READ_CONTACTS \(from app manifest\)/);
});

test('a vendor SDK that brings a new permission fails, unless the app blocks it', async () => {
  const vendor = {
    ...vendorPermissions,
    'android.permission.ACCESS_FINE_LOCATION': 'Some Ads 2.x',
  };
  const problems = checkManifest(await manifest([]), { applicationId, vendor });
  assert.equal(problems.length, 1);
  assert.match(problems[0], /ACCESS_FINE_LOCATION \(from the Some Ads 2\.x SDK\)/);
  const blocked = await manifest([], ['android.permission.ACCESS_FINE_LOCATION']);
  assert.deepEqual(checkManifest(blocked, { applicationId, vendor }), []);
});

test('a library manifest’s permission is checked too', async () => {
  const library = { from: 'some-lib/android/src/main/AndroidManifest.xml' };
  library.manifest =
    await parseManifest(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.CAMERA"/></manifest>`);
  const problems = checkManifest(await manifest([]), { applicationId, libraries: [library] });
  assert.deepEqual(problems.length, 1);
  assert.match(problems[0], /CAMERA \(from some-lib/);
});

test('our local modules: each autolinked, the vendor one declaring its SDK', () => {
  const resolved = [
    { packageName: 'unity-ads', projects: [{ sourceDir: '/m/unity-ads/android' }] },
    { packageName: 'app-exit', projects: [{ sourceDir: '/m/app-exit/android' }] },
    { packageName: 'tcf-store', projects: [{ sourceDir: '/m/tcf-store/android' }] },
  ];
  const gradle = (dependency) => (file) =>
    file === '/m/unity-ads/android/build.gradle' ? `dependencies {\n${dependency}\n}` : '';
  const declared = gradle("  implementation 'com.unity3d.ads:unity-ads:4.22.0'");
  assert.deepEqual(checkLocalModules(resolved, declared), []);

  assert.deepEqual(checkLocalModules(resolved.slice(0, 1), declared), [
    'modules/app-exit is not autolinked for Android',
    'modules/tcf-store is not autolinked for Android',
  ]);
  for (const wrong of [
    '',
    "  // implementation 'com.unity3d.ads:unity-ads:4.22.0'",
    "  implementation 'com.unity3d.ads:unity-ads:3.7.5'",
  ]) {
    const problems = checkLocalModules(resolved, gradle(wrong));
    assert.equal(problems.length, 1, wrong);
    assert.match(problems[0], /modules\/unity-ads\/android\/build\.gradle does not declare/);
  }
});

// The dependencies block of the app's build.gradle as the React Native template writes it.
const templateGradle = `android {
    namespace "com.velvora.launcher"
}

dependencies {
    // The version of react-native is set by the React Native Gradle Plugin
    implementation("com.facebook.react:react-android")
}
`;

const plugins = createRequire(import.meta.url);
const { addAdvertisingIdLibrary } = plugins('../../plugins/withAdvertisingIdLibrary.js');
const { addConsentLibrary } = plugins('../../plugins/withConsentPlatform.js');

test("the app declares the advertising-id library: the config plugin's output passes, the template alone fails", () => {
  const withLibrary = addConsentLibrary(addAdvertisingIdLibrary(templateGradle));
  assert.deepEqual(checkAppDependencies(withLibrary), []);
  // Applied twice (a second prebuild over the same project), it is declared once.
  assert.equal(addAdvertisingIdLibrary(withLibrary), withLibrary);
  const problems = checkAppDependencies(addConsentLibrary(templateGradle));
  assert.equal(problems.length, 1);
  assert.match(
    problems[0],
    /does not declare com\.google\.android\.gms:play-services-ads-identifier/,
  );
  // Commented out, or without a version, it does not count.
  const commented = withLibrary.replace(
    '    implementation("com.google.android.gms',
    '    // implementation("com.google.android.gms',
  );
  assert.equal(checkAppDependencies(commented).length, 1);
});

test("Google's consent library: the config plugin's output passes, the template alone fails", () => {
  const withLibrary = addConsentLibrary(addAdvertisingIdLibrary(templateGradle));
  assert.match(
    withLibrary,
    /implementation\("com\.google\.android\.ump:user-messaging-platform:4\.0\.0"\)/,
  );
  assert.equal(addConsentLibrary(withLibrary), withLibrary);
  const problems = checkAppDependencies(addAdvertisingIdLibrary(templateGradle));
  assert.equal(problems.length, 1);
  assert.match(problems[0], /does not declare com\.google\.android\.ump:user-messaging-platform/);
});

test("the AdMob app id: the manifest's meta-data must carry the configured one", async () => {
  const appId = checkValues.ADMOB_APP_ID;
  const withMetaData = (value) =>
    parseManifest(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application>
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>
    ${value === undefined ? '' : `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${value}"/>`}
  </application>
</manifest>`);
  assert.deepEqual(checkConsentAppId(await withMetaData(appId), appId), []);
  for (const [value, found] of [
    [undefined, 'none'],
    ['ca-app-pub-1000000000000001~1000000002', '"ca-app-pub-1000000000000001~1000000002"'],
  ]) {
    const problems = checkConsentAppId(await withMetaData(value), appId);
    assert.equal(problems.length, 1);
    assert.ok(
      problems[0].startsWith(
        `the manifest's <meta-data com.google.android.gms.ads.APPLICATION_ID> is ${found}, expected "${appId}"`,
      ),
      problems[0],
    );
  }
});

test('a manifest written by expo/config-plugins reads back the same, whatever its prefixes', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'velvora-manifest-'));
  try {
    const file = join(dir, 'AndroidManifest.xml');
    const doc = {
      manifest: {
        $: { 'xmlns:a': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [{ $: { 'a:name': 'android.permission.INTERNET' } }],
        application: [
          {
            $: { 'a:allowBackup': 'false' },
            service: [{ $: { 'a:name': '.Leak', 'a:exported': 'true' } }],
          },
        ],
      },
    };
    await AndroidConfig.Manifest.writeAndroidManifestAsync(file, doc);
    const read = await readManifestFile(file);
    assert.deepEqual(read.permissions, ['android.permission.INTERNET']);
    assert.equal(read.application.flags.allowBackup, 'false');
    assert.deepEqual(checkManifest(read, { applicationId }), [
      'expected exactly one MAIN/LAUNCHER activity, found 0',
      '<service .Leak> (app) is exported; only the launcher may be',
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('prebuild leaves the tracked files alone; one it rewrites is named', () => {
  const copy = copyProject('velvora-prebuild-');
  try {
    const env = { ...process.env, ...checkValues };
    const files = [...trackedFiles(), 'bench/baseline/app.json'];
    assert.deepEqual(prebuildChanges(copy.dir, files, env), []);

    // What the project had before: a script prebuild rewrites, and the blank app's config where
    // prebuild renames the template's app name.
    const pkgPath = join(copy.dir, 'package.json');
    const pkg = JSON.parse(readFileSync(pkgPath, 'utf8'));
    pkg.scripts.android = 'expo start --android';
    writeFileSync(pkgPath, `${JSON.stringify(pkg, null, 2)}\n`);
    writeFileSync(
      join(copy.dir, 'bench/baseline/app.json'),
      '{ "expo": { "name": "HelloWorld" } }\n',
    );
    assert.deepEqual(prebuildChanges(copy.dir, files, env), [
      'bench/baseline/app.json',
      'package.json',
    ]);
  } finally {
    copy.remove();
  }
});
