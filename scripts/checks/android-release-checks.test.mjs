// The release checks of the Android project, each shown to fail on a fault put in on purpose.
// Run with `npm run test:tools` (node's test runner).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import {
  checkApplicationFlags,
  checkDataExtractionRules,
  checkKeptResources,
  checkLaunchScreen,
  checkNoDevClientInRelease,
  checkReleaseBuild,
  describePicture,
  devClientModules,
  drawnSplashPicture,
  readGradleRelease,
} from './android-release-checks.mjs';
import { parseManifest } from './check-android-manifest.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const { signWithUploadKey, uploadKeyValues } = require('../../plugins/withUploadKeySigning.js');
const { addBundleInputs } = require('../../plugins/withBundleInputs.js');
const { rulesXml } = require('../../plugins/withNoDataExtraction.js');

const manifestWith = (application) =>
  parseManifest(`<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools"><application ${application}/></manifest>`);

const soundApp =
  'android:allowBackup="false" android:supportsRtl="false" android:dataExtractionRules="@xml/data_extraction_rules"';

describe('application flags', () => {
  const cases = [
    { name: 'the sound app', app: [soundApp], libraries: [], problems: [] },
    {
      name: 'cleartext from a plugin',
      app: [`${soundApp} android:usesCleartextTraffic="true"`],
      libraries: [],
      problems: ['app sets android:usesCleartextTraffic="true": no plain-text traffic'],
    },
    {
      name: 'cleartext from a library',
      app: [soundApp],
      libraries: ['android:usesCleartextTraffic="true"'],
      problems: ['lib sets android:usesCleartextTraffic="true": no plain-text traffic'],
    },
    {
      name: 'debuggable in the release manifest',
      app: [soundApp, 'android:debuggable="true"'],
      libraries: [],
      problems: ['app sets android:debuggable="true": a release build is never debuggable'],
    },
    {
      name: 'backup left to the default',
      app: [soundApp.replace('android:allowBackup="false" ', '')],
      libraries: [],
      problems: [`the app's android:allowBackup is "(not set)", expected "false"`],
    },
    {
      name: 'no data extraction rules',
      app: ['android:allowBackup="false" android:supportsRtl="false"'],
      libraries: [],
      problems: [
        `the app's android:dataExtractionRules is "(not set)", expected "@xml/data_extraction_rules"`,
      ],
    },
    {
      name: 'a library bringing its own data extraction rules, not overridden',
      app: [soundApp],
      libraries: ['android:dataExtractionRules="@xml/lib_rules"'],
      problems: [
        'lib sets android:dataExtractionRules="@xml/lib_rules": add tools:replace="android:dataExtractionRules" to the app\'s <application>',
      ],
    },
    {
      name: 'backup turned on by the release manifest',
      app: [soundApp, 'android:allowBackup="true"'],
      libraries: [],
      problems: [`the app's android:allowBackup is "true", expected "false"`],
    },
    {
      name: 'right to left allowed',
      app: [soundApp.replace('supportsRtl="false"', 'supportsRtl="true"')],
      libraries: [],
      problems: [`the app's android:supportsRtl is "true", expected "false"`],
    },
    {
      name: 'a library asking for right to left, not overridden',
      app: [soundApp],
      libraries: ['android:supportsRtl="true"'],
      problems: [
        'lib sets android:supportsRtl="true": add tools:replace="android:supportsRtl" to the app\'s <application>',
      ],
    },
    {
      name: 'a library asking for right to left, overridden',
      app: [`${soundApp} tools:replace="android:supportsRtl"`],
      libraries: ['android:supportsRtl="true"'],
      problems: [],
    },
    {
      name: 'a network security configuration',
      app: [`${soundApp} android:networkSecurityConfig="@xml/nsc"`],
      libraries: [],
      problems: [
        'app sets android:networkSecurityConfig="@xml/nsc": the app needs none; if one is wanted, check here what it permits',
      ],
    },
  ];
  const read = (from, list) =>
    Promise.all(list.map(async (a) => ({ from, manifest: await manifestWith(a) })));
  for (const c of cases) {
    test(c.name, async () => {
      const problems = checkApplicationFlags(
        await read('app', c.app),
        await read('lib', c.libraries),
      );
      assert.deepEqual(problems, c.problems);
    });
  }
});

describe('data extraction rules', () => {
  const rules = (sections) =>
    XML.parseXMLAsync(`<data-extraction-rules>${sections}</data-extraction-rules>`);
  const excludeAll = (domains) =>
    domains.map((domain) => `<exclude domain="${domain}" path="."/>`).join('');
  // Written out again on purpose: the check takes its list from the plugin, so a domain dropped
  // there would drop from both.
  const all = ['root', 'file', 'database', 'sharedpref', 'external'];

  test('the rules our plugin writes exclude everything from both', async () => {
    assert.deepEqual(checkDataExtractionRules(await XML.parseXMLAsync(rulesXml)), []);
  });

  const faults = [
    ['no rules file', null, /^no data extraction rules: from Android 12 on/],
    [
      'cloud backup only, so a transfer to a new phone takes everything',
      `<cloud-backup>${excludeAll(all)}</cloud-backup>`,
      /0 <device-transfer> sections, expected one/,
    ],
    [
      'app storage left out of the transfer',
      `<cloud-backup>${excludeAll(all)}</cloud-backup><device-transfer>${excludeAll(
        all.filter((d) => d !== 'file' && d !== 'database'),
      )}</device-transfer>`,
      /^<device-transfer> does not exclude the whole of file, database$/,
    ],
    [
      'a device-protected domain, which lint of some release builds refuses (fatal)',
      `<cloud-backup>${excludeAll([...all, 'device_root'])}</cloud-backup><device-transfer>${excludeAll(all)}</device-transfer>`,
      /^<cloud-backup> names device_root, which the release build's lint may refuse/,
    ],
    [
      'a domain excluded in part only',
      `<cloud-backup>${excludeAll(all.slice(1))}<exclude domain="root" path="cache"/></cloud-backup><device-transfer>${excludeAll(all)}</device-transfer>`,
      /^<cloud-backup> does not exclude the whole of root$/,
    ],
    [
      'something included',
      `<cloud-backup>${excludeAll(all)}</cloud-backup><device-transfer>${excludeAll(all)}<include domain="file" path="ads"/></device-transfer>`,
      /^the data extraction rules include data in <device-transfer>$/,
    ],
  ];
  for (const [name, sections, problem] of faults) {
    test(name, async () => {
      const problems = checkDataExtractionRules(sections === null ? null : await rules(sections));
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }
});

describe('the release bundle’s resources under resource shrinking', () => {
  const files = [
    'res/drawable-mdpi/assets_images_apple.png',
    'res/drawable-mdpi/assets_images_rate.jpg',
    'res/raw/keep.xml',
  ];
  const keep = (list) =>
    XML.parseXMLAsync(
      `<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="${list}" />`,
    );

  test('every picture in the keep list passes', async () => {
    const doc = await keep('@drawable/assets_images_rate,@drawable/assets_images_apple');
    assert.deepEqual(checkKeptResources(files, doc), []);
  });

  test('a picture left out of the keep list, or no keep list at all, is named', async () => {
    assert.deepEqual(checkKeptResources(files, await keep('@drawable/assets_images_apple')), [
      'res/drawable-mdpi/assets_images_rate.jpg is not kept from resource shrinking (@drawable/assets_images_rate not in res/raw/keep.xml)',
    ]);
    assert.equal(checkKeptResources(files, null).length, 2);
  });
});

describe('the development client', () => {
  // As installed: the modules' own Gradle files, and a release bundle of the app's JavaScript only.
  const sound = {
    autolinked: ['expo', 'expo-dev-client', ...devClientModules.map((m) => m.module)],
    gradleProperties: { 'expo.useLegacyPackaging': 'false' },
    moduleGradle: Object.fromEntries(
      devClientModules.map(({ module }) => [
        module,
        readFileSync(join(root, 'node_modules', module, 'android/build.gradle'), 'utf8'),
      ]),
    ),
    releaseBundle: "r(d[0]).requireOptionalNativeModule('ExpoUpdates')",
  };

  test('is in debug builds only, as installed', () => {
    assert.deepEqual(checkNoDevClientInRelease(sound), []);
  });

  const launcherGradle = sound.moduleGradle['expo-dev-launcher'];
  for (const [fault, change, reason] of [
    [
      'the launcher not autolinked',
      { autolinked: sound.autolinked.filter((m) => m !== 'expo-dev-launcher') },
      /expo-dev-launcher is not autolinked/,
    ],
    [
      'the launcher built into releases',
      { gradleProperties: { 'expo.devlauncher.configureInRelease': 'true' } },
      /sets expo\.devlauncher\.configureInRelease=true/,
    ],
    [
      'the menu built into releases',
      { gradleProperties: { 'expo.devmenu.configureInRelease': 'true' } },
      /sets expo\.devmenu\.configureInRelease=true/,
    ],
    [
      'a launcher whose release sources no longer follow the property',
      {
        moduleGradle: {
          ...sound.moduleGradle,
          'expo-dev-launcher': launcherGradle.replaceAll('src/disableInRelease', 'src/debug'),
        },
      },
      /expo-dev-launcher's Gradle file no longer keeps its debug side out/,
    ],
    [
      "the menu's JavaScript in the release bundle",
      { releaseBundle: "(0,n.requireOptionalNativeModule)('ExpoDevMenu')" },
      /release bundle carries expo-dev-menu's JavaScript/,
    ],
  ]) {
    test(`fails on ${fault}`, () => {
      const problems = checkNoDevClientInRelease({ ...sound, ...change });
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], reason);
    });
  }
});

describe('release build type', () => {
  // The template that prebuild starts from, as our plugins leave it.
  const template = spawnSync(
    'tar',
    ['-xzOf', join(root, 'node_modules/expo/template.tgz'), 'package/android/app/build.gradle'],
    { encoding: 'utf8' },
  ).stdout;
  const keepRules = readFileSync(join(root, 'plugins/release-keep-rules.pro'), 'utf8');
  const sound = () => ({
    gradle: addBundleInputs(signWithUploadKey(template)),
    gradleProperties: {
      'android.enableMinifyInReleaseBuilds': 'true',
      'android.enableShrinkResourcesInReleaseBuilds': 'true',
    },
    proguardRules: `# template rules\n${keepRules}`,
    keepRules,
  });

  test('the template with our plugins, shrinking on and our keep rules, passes', () => {
    assert.deepEqual(checkReleaseBuild(sound()), []);
  });

  test('the template as it comes is debug-signed, unshrunk and has no key check', () => {
    const problems = checkReleaseBuild({ ...sound(), gradle: template, gradleProperties: {} });
    assert.deepEqual(problems, [
      'the release build is signed with signingConfigs.debug, not the upload key (a store refuses a debug-signed upload)',
      ...uploadKeyValues.map((name) => `the release signing config does not read ${name}`),
      'build.gradle does not stop a release build that has no upload key',
      'the release build is not shrunk: R8 (minifyEnabled) is off',
      'the release build is not shrunk: resource shrinking (shrinkResources) is off',
    ]);
  });

  const faults = [
    [
      'signed with the debug key',
      (b) =>
        (b.gradle = b.gradle.replace(
          'signingConfig signingConfigs.release',
          'signingConfig signingConfigs.debug',
        )),
      /^the release build is signed with signingConfigs\.debug, not the upload key/,
    ],
    [
      'a password written into build.gradle',
      (b) =>
        (b.gradle = b.gradle.replace(
          "storePassword uploadKeyValue('VELVORA_UPLOAD_STORE_PASSWORD')",
          "storePassword 'hunter2'",
        )),
      /^the release signing config does not read VELVORA_UPLOAD_STORE_PASSWORD$/,
      /^the release signing config has its storePassword written into build\.gradle$/,
    ],
    [
      'no stop for a release without the key',
      (b) => (b.gradle = b.gradle.replace('throw new GradleException(', 'println(')),
      /^build\.gradle does not stop a release build that has no upload key$/,
    ],
    [
      'R8 off',
      (b) => (b.gradleProperties['android.enableMinifyInReleaseBuilds'] = 'false'),
      /^the release build is not shrunk: R8 \(minifyEnabled\) is off$/,
    ],
    [
      'resource shrinking left to its default',
      (b) => delete b.gradleProperties['android.enableShrinkResourcesInReleaseBuilds'],
      /^the release build is not shrunk: resource shrinking \(shrinkResources\) is off$/,
    ],
    [
      'our keep rule missing from proguard-rules.pro',
      (b) => (b.proguardRules = '# template rules'),
      /^proguard-rules\.pro lacks the keep rule -keepclassmembernames enum com\.unity3d\.ads/,
    ],
    [
      'a debuggable release',
      (b) =>
        (b.gradle = b.gradle.replace(/(\n\s*release \{\n)/g, '$1            debuggable true\n')),
      /^build\.gradle makes the release build debuggable$/,
    ],
  ];
  for (const [name, breakIt, ...expected] of faults) {
    test(name, () => {
      const build = sound();
      breakIt(build);
      const problems = checkReleaseBuild(build);
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((problem, i) => assert.match(problems[i], problem));
    });
  }

  test('the debug block of build.gradle is not read as the release one', () => {
    const gradle = (debug, release) =>
      `android {\n  buildTypes {\n    debug {\n      ${debug}\n    }\n    release {\n      ${release}\n      x { y }\n    }\n  }\n}`;
    assert.match(readGradleRelease(gradle('', 'debuggable true')), /debuggable true/);
    assert.doesNotMatch(
      readGradleRelease(gradle('debuggable true', 'minifyEnabled true')),
      /debug/,
    );
  });

  test('a template without the lines the signing plugin edits stops prebuild, naming the file', () => {
    assert.throws(
      () => signWithUploadKey(template.replace(/signingConfig signingConfigs\.debug/g, '')),
      /withUploadKeySigning\.js: android\/app\/build\.gradle has no release build type signed with the debug key/,
    );
  });
});

// --- the launch screen ---

const densities = [1, 1.5, 2, 3, 4];

/** What Expo's launch-screen plugin makes of a picture: fitted into a square, centred on 288 dp. */
async function launchIcon(source, imageWidth, multiplier, { dx = 0 } = {}) {
  const canvas = 288 * multiplier;
  const size = imageWidth * multiplier;
  const fitted = await sharp(source)
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  return sharp({
    create: {
      width: canvas,
      height: canvas,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite([{ input: fitted, left: (canvas - size) / 2 + dx, top: (canvas - size) / 2 }])
    .png()
    .toBuffer();
}

async function logosFrom(source, imageWidth, options) {
  return Promise.all(
    densities.map(async (multiplier) => ({
      file: `logo@${multiplier}`,
      multiplier,
      picture: await describePicture(await launchIcon(source, imageWidth, multiplier, options)),
    })),
  );
}

const ours = join(root, 'assets/launch-picture.png');
const { launchCanvasHeight } = await import('../../src/theme/splashLayout.js');

function resources(logos) {
  return {
    colors: { splashscreen_background: '#7c4dff', activityBackground: '#7C4DFF' },
    strings: { expo_system_ui_user_interface_style: 'light' },
    styles: {
      AppTheme: {
        parent: 'Theme.AppCompat.DayNight.NoActionBar',
        items: {
          'android:windowLightStatusBar': 'false',
          'android:windowLightNavigationBar': 'false',
        },
      },
      'Theme.App.SplashScreen': {
        parent: 'Theme.SplashScreen',
        items: {
          windowSplashScreenBackground: '@color/splashscreen_background',
          windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
          postSplashScreenTheme: '@style/AppTheme',
        },
      },
    },
    launcherTheme: '@style/Theme.App.SplashScreen',
    mainActivity: 'SplashScreenManager.registerOnActivity(this)\nsuper.onCreate(null)',
    logos,
  };
}

describe('launch screen', async () => {
  const expected = drawnSplashPicture(await describePicture(join(root, 'assets/images/apple.png')));
  const sound = await logosFrom(ours, launchCanvasHeight);

  test('our picture, placed as the plugin places it, is where the drawn splash has it', () => {
    assert.deepEqual(checkLaunchScreen(resources(sound), expected), []);
  });

  test('a picture centred as a square (the default width) is caught at every density', async () => {
    const problems = checkLaunchScreen(resources(await logosFrom(ours, 100)), expected);
    assert.equal(problems.length, densities.length);
    assert.match(problems[0], /^logo@1: picture at \(.*\) from the centre, the drawn splash's at/);
  });

  test('a picture that reaches past the circle Android shows is caught', async () => {
    const wide = await logosFrom(ours, 212);
    const problems = checkLaunchScreen(resources(wide), expected);
    assert.ok(problems.some((p) => /^logo@4: the picture reaches .* cuts it off at 96$/.test(p)));
  });

  test('a picture two logical pixels to the side is caught', async () => {
    const shifted = await describePicture(await launchIcon(ours, launchCanvasHeight, 4, { dx: 8 }));
    const logos = [...sound.slice(0, 4), { file: 'logo@4', multiplier: 4, picture: shifted }];
    const problems = checkLaunchScreen(resources(logos), expected);
    assert.equal(problems.length, 1);
    assert.match(problems[0], /^logo@4: picture at/);
  });

  test("Expo's placeholder (grey lines over the whole canvas) is caught", async () => {
    const grid = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="1152" height="1152">${[1, 2, 3, 4, 5]
        .map((i) => `<rect x="${i * 192 - 4}" y="160" width="8" height="832" fill="#D0D0D6"/>`)
        .join('')}</svg>`,
    );
    const placeholder = { file: 'logo@4', multiplier: 4, picture: await describePicture(grid) };
    const problems = checkLaunchScreen(resources([...sound.slice(0, 4), placeholder]), expected);
    assert.equal(problems.length, 3);
    assert.match(problems[0], /picture at/);
    assert.match(problems[1], /reaches .* from the centre; Android cuts it off at 96/);
    assert.match(problems[2], /colour 208,208,214 is not the splash picture's 255,255,255/);
  });

  test('a picture of the wrong colour, a file that is not a PNG, a missing density', async () => {
    const dark = await sharp(await launchIcon(ours, launchCanvasHeight, 4))
      .negate({ alpha: false })
      .toBuffer();
    const logos = [
      ...sound.slice(0, 3),
      { file: 'logo@4', multiplier: 4, picture: await describePicture(dark) },
      { file: 'res/drawable/splashscreen_logo.xml', multiplier: 1, picture: null },
    ];
    assert.deepEqual(checkLaunchScreen(resources(logos), expected), [
      'no launch picture for density 3x',
      "logo@4: colour 0,0,0 is not the splash picture's 255,255,255",
      'res/drawable/splashscreen_logo.xml is not a PNG picture of ours',
    ]);
  });

  const faults = [
    [
      'a white launch screen',
      (r) => (r.colors.splashscreen_background = '#FFFFFF'),
      /colour splashscreen_background is "#FFFFFF"/,
    ],
    [
      'a white window behind the first frame',
      (r) => (r.colors.activityBackground = '#ffffff'),
      /colour activityBackground/,
    ],
    [
      'the launcher without the launch theme',
      (r) => (r.launcherTheme = '@style/AppTheme'),
      /launcher activity's theme/,
    ],
    [
      'the old window-background splash',
      (r) => (r.styles['Theme.App.SplashScreen'].parent = 'AppTheme'),
      /parent "AppTheme"/,
    ],
    [
      'dark status-bar icons over the purple',
      (r) => (r.styles.AppTheme.items['android:windowLightStatusBar'] = 'true'),
      /windowLightStatusBar "true"/,
    ],
    [
      'no light look forced (expo-system-ui missing)',
      (r) => delete r.strings.expo_system_ui_user_interface_style,
      /expo_system_ui_user_interface_style/,
    ],
    [
      'MainActivity not registering the launch screen',
      (r) => (r.mainActivity = 'super.onCreate(null)'),
      /MainActivity does not register/,
    ],
  ];
  for (const [name, breakIt, problem] of faults) {
    test(name, () => {
      const r = resources(sound);
      breakIt(r);
      const problems = checkLaunchScreen(r, expected);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }
});
