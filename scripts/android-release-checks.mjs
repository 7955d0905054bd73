// Release checks on the generated Android project, beside the id, component and permission checks
// of check-android-manifest.mjs: the <application> flags of every manifest a release build merges,
// and the launch screen's resources. The checks are pure functions over what has been read;
// android-release-checks.test.mjs puts a fault into each.
import { createRequire } from 'node:module';

import sharp from 'sharp';

const { splashLayout, launchCanvasHeight } = createRequire(import.meta.url)(
  '../src/theme/splashLayout.js',
);

/** The splash screen's accent purple (src/theme/colors.ts). */
export const splashPurple = '#7C4DFF';

/** Values the app's own manifest must give, whatever a library asks for. */
const requiredFlags = {
  // The app keeps nothing, so nothing is backed up (android.allowBackup in app.config.ts).
  allowBackup: 'false',
  // Left to right only (plugins/withLeftToRight.js).
  supportsRtl: 'false',
};

/**
 * Problems with the <application> flags. `app` is the app's main manifest and its release
 * manifest (which wins over main) if it has one; `libraries` are the manifests merged from below.
 */
export function checkApplicationFlags(app, libraries) {
  const problems = [];
  for (const { from, manifest } of [...app, ...libraries]) {
    const { flags } = manifest.application;
    if (flags.usesCleartextTraffic === 'true') {
      problems.push(`${from} sets android:usesCleartextTraffic="true": no plain-text traffic`);
    }
    if (flags.debuggable === 'true') {
      problems.push(`${from} sets android:debuggable="true": a release build is never debuggable`);
    }
    if (flags.networkSecurityConfig !== undefined) {
      problems.push(
        `${from} sets android:networkSecurityConfig="${flags.networkSecurityConfig}": the app needs none; if one is wanted, check here what it permits`,
      );
    }
  }
  const replaced = new Set(app.flatMap(({ manifest }) => [...manifest.application.replaced]));
  for (const [flag, wanted] of Object.entries(requiredFlags)) {
    const own = app.reduce((value, { manifest }) => manifest.application.flags[flag] ?? value, '');
    if (own !== wanted) {
      problems.push(`the app's android:${flag} is "${own || '(not set)'}", expected "${wanted}"`);
    }
    for (const { from, manifest } of libraries) {
      const theirs = manifest.application.flags[flag];
      if (theirs !== undefined && theirs !== wanted && !replaced.has(`android:${flag}`)) {
        problems.push(
          `${from} sets android:${flag}="${theirs}": add tools:replace="android:${flag}" to the app's <application>`,
        );
      }
    }
  }
  return problems;
}

// --- the launch screen ---

/**
 * Where a picture's visible pixels lie (in its own pixels), how far the farthest is from the
 * picture's centre, and their mean colour.
 */
export async function describePicture(input) {
  const { data, info } = await sharp(input)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  let [left, top, right, bottom] = [width, height, -1, -1];
  const sum = [0, 0, 0];
  let solid = 0;
  let reach = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const alpha = data[i + 3];
      // Faint resampling fringes do not count as the picture.
      if (alpha > 32) {
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x + 1);
        bottom = Math.max(bottom, y + 1);
        reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
      }
      if (alpha > 200) {
        for (let c = 0; c < 3; c++) sum[c] += data[i + c];
        solid += 1;
      }
    }
  }
  return {
    width,
    height,
    box: right < 0 ? null : { left, top, right, bottom },
    reach,
    colour: solid === 0 ? null : sum.map((v) => Math.round(v / solid)),
  };
}

/**
 * Where the drawn splash shows its picture, in logical pixels from the screen's centre, from the
 * picture file it draws and its layout: the picture at the top of the centred group.
 */
export function drawnSplashPicture(picture) {
  const scale = splashLayout.pictureHeight / picture.height;
  const left = (-picture.width * scale) / 2;
  const top = -launchCanvasHeight / 2;
  return {
    box: {
      left: left + picture.box.left * scale,
      top: top + picture.box.top * scale,
      right: left + picture.box.right * scale,
      bottom: top + picture.box.bottom * scale,
    },
    colour: picture.colour,
  };
}

// The launch icon's canvas, centred on the screen; Android shows only the circle inside its middle
// two thirds (an icon without a background of its own).
const ICON_DP = 288;
const VISIBLE_RADIUS_DP = ICON_DP / 3;

/**
 * Problems with the launch screen. `resources`: colours, strings and styles by name (a style is
 * { parent, items }), the launcher activity's theme, MainActivity's source, and every
 * `splashscreen_logo` file with its density multiplier and `describePicture` result (null for a
 * file that is not a PNG). `expected`: `drawnSplashPicture` of the splash's own picture.
 */
export function checkLaunchScreen(resources, expected) {
  const { colors, strings, styles, launcherTheme, mainActivity, logos } = resources;
  const problems = [];
  const same = (a, b) => String(a).toUpperCase() === String(b).toUpperCase();
  for (const name of ['splashscreen_background', 'activityBackground']) {
    if (!same(colors[name], splashPurple)) {
      problems.push(`colour ${name} is "${colors[name]}", expected the splash's ${splashPurple}`);
    }
  }
  if (launcherTheme !== '@style/Theme.App.SplashScreen') {
    problems.push(`the launcher activity's theme is "${launcherTheme}", not the launch screen's`);
  }
  const launch = styles['Theme.App.SplashScreen'];
  const wantedLaunch = {
    windowSplashScreenBackground: '@color/splashscreen_background',
    windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
    postSplashScreenTheme: '@style/AppTheme',
  };
  if (launch?.parent !== 'Theme.SplashScreen') {
    problems.push(
      `style Theme.App.SplashScreen has parent "${launch?.parent}", not Theme.SplashScreen`,
    );
  }
  // Light icons over the purple, until the splash asks for them itself.
  const wantedApp = {
    'android:windowLightStatusBar': 'false',
    'android:windowLightNavigationBar': 'false',
  };
  for (const [style, wanted] of [
    ['Theme.App.SplashScreen', wantedLaunch],
    ['AppTheme', wantedApp],
  ]) {
    for (const [item, value] of Object.entries(wanted)) {
      const got = styles[style]?.items[item];
      if (got !== value) problems.push(`style ${style} has ${item} "${got}", expected "${value}"`);
    }
  }
  // Without it, userInterfaceStyle does nothing on Android and a dark device gets a dark look.
  if (strings.expo_system_ui_user_interface_style !== 'light') {
    problems.push('string expo_system_ui_user_interface_style is not "light" (expo-system-ui)');
  }
  if (!/SplashScreenManager\.registerOnActivity\(this\)/.test(mainActivity)) {
    problems.push('MainActivity does not register the launch screen (expo-splash-screen)');
  }

  const densities = new Set(logos.map((l) => l.multiplier));
  for (const m of [1, 1.5, 2, 3, 4]) {
    if (!densities.has(m)) problems.push(`no launch picture for density ${m}x`);
  }
  for (const logo of logos) problems.push(...checkLogo(logo, expected));
  return problems;
}

function checkLogo({ file, multiplier, picture }, expected) {
  if (!picture) return [`${file} is not a PNG picture of ours`];
  const size = ICON_DP * multiplier;
  if (picture.width !== size || picture.height !== size) {
    return [`${file} is ${picture.width}x${picture.height}, expected ${size}x${size}`];
  }
  if (!picture.box) return [`${file} is empty`];
  const problems = [];
  // One logical pixel, or two device pixels on the coarse densities (edge smoothing).
  const tolerance = Math.max(1, 2 / multiplier);
  const sides = ['left', 'top', 'right', 'bottom'];
  const at = sides.map((side) => picture.box[side] / multiplier - ICON_DP / 2);
  const want = sides.map((side) => expected.box[side]);
  if (at.some((v, i) => Math.abs(v - want[i]) > tolerance)) {
    const show = (box) => box.map((v) => v.toFixed(1)).join(', ');
    problems.push(
      `${file}: picture at (${show(at)}) from the centre, the drawn splash's at (${show(want)})`,
    );
  }
  if (picture.reach / multiplier > VISIBLE_RADIUS_DP + tolerance) {
    problems.push(
      `${file}: the picture reaches ${(picture.reach / multiplier).toFixed(1)} from the centre; Android cuts it off at ${VISIBLE_RADIUS_DP}`,
    );
  }
  if (picture.colour.some((c, i) => Math.abs(c - expected.colour[i]) > 24)) {
    problems.push(
      `${file}: colour ${picture.colour} is not the splash picture's ${expected.colour}`,
    );
  }
  return problems;
}
