// The release checks of the Android project, each shown to fail on a fault put in on purpose.
// Run with `npm run test:tools` (node's test runner).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import {
  checkApplicationFlags,
  checkLaunchScreen,
  describePicture,
  drawnSplashPicture,
} from './android-release-checks.mjs';
import { readGradleRelease, readManifest } from './check-android-manifest.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const manifestWith = (application) =>
  readManifest(`<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools"><application ${application}/></manifest>`);

const soundApp = 'android:allowBackup="false" android:supportsRtl="false"';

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
      app: ['android:supportsRtl="false"'],
      libraries: [],
      problems: [`the app's android:allowBackup is "(not set)", expected "false"`],
    },
    {
      name: 'backup turned on by the release manifest',
      app: [soundApp, 'android:allowBackup="true"'],
      libraries: [],
      problems: [`the app's android:allowBackup is "true", expected "false"`],
    },
    {
      name: 'right to left allowed',
      app: ['android:allowBackup="false" android:supportsRtl="true"'],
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
  for (const c of cases) {
    test(c.name, () => {
      const app = c.app.map((a) => ({ from: 'app', manifest: manifestWith(a) }));
      const libraries = c.libraries.map((a) => ({ from: 'lib', manifest: manifestWith(a) }));
      assert.deepEqual(checkApplicationFlags(app, libraries), c.problems);
    });
  }
});

test('the release block of build.gradle, not the debug one', () => {
  const gradle = (debug, release) =>
    `android {\n  buildTypes {\n    debug {\n      ${debug}\n    }\n    release {\n      ${release}\n      x { y }\n    }\n  }\n}`;
  assert.match(readGradleRelease(gradle('', 'debuggable true')), /debuggable true/);
  assert.doesNotMatch(readGradleRelease(gradle('debuggable true', 'minifyEnabled true')), /debug/);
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
const { launchCanvasHeight } = await import('../src/theme/splashLayout.js');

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
