// Release checks on the generated Android project, beside the id, component and permission checks
// of check-android-manifest.mjs: the <application> flags of every manifest a release build merges,
// the data extraction rules, the release build type (signing, shrinking, keep rules) and the launch
// screen's resources. The checks are pure functions over what has been read;
// android-release-checks.test.mjs puts a fault into each.
import { createRequire } from 'node:module';

import sharp from 'sharp';

const require = createRequire(import.meta.url);
const { splashLayout, launchCanvasHeight } = require('../../src/theme/splashLayout.js');
const { uploadKeyValues } = require('../../plugins/withUploadKeySigning.js');
const { domains: storageDomains } = require('../../plugins/withNoDataExtraction.js');

/** The splash screen's accent purple (src/theme/colors.ts). */
export const splashPurple = '#7C4DFF';

/** Values the app's own manifest must give, whatever a library asks for. */
const requiredFlags = {
  // The app keeps nothing, so nothing is backed up (android.allowBackup in app.config.ts).
  allowBackup: 'false',
  // Left to right only (plugins/withLeftToRight.js).
  supportsRtl: 'false',
  // Android 12 and later move data between phones by these rules (plugins/withNoDataExtraction.js).
  dataExtractionRules: '@xml/data_extraction_rules',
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

// --- data extraction (Android 12 and later) ---

/**
 * Problems with the data extraction rules (the XML resource as expo/config-plugins reads it, or
 * null when the app names none or the file is missing): both cloud backup and device-to-device
 * transfer must exclude every storage domain, include nothing and name no domain that lint may
 * refuse.
 */
export function checkDataExtractionRules(doc) {
  const rules = doc?.['data-extraction-rules'];
  if (rules === undefined) {
    return [
      'no data extraction rules: from Android 12 on, android:allowBackup="false" leaves device-to-device transfer on',
    ];
  }
  const problems = [];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const found = (typeof rules === 'object' ? rules[section] : undefined) ?? [];
    if (found.length !== 1) {
      problems.push(
        `the data extraction rules have ${found.length} <${section}> sections, expected one`,
      );
      continue;
    }
    const [rule] = found.map((node) => (typeof node === 'object' ? node : {}));
    if (rule.include?.length)
      problems.push(`the data extraction rules include data in <${section}>`);
    const unknown = [...(rule.exclude ?? []), ...(rule.include ?? [])]
      .map((node) => node.$?.domain)
      .filter((domain) => !storageDomains.includes(domain));
    if (unknown.length > 0) {
      problems.push(
        `<${section}> names ${unknown.join(', ')}, which the release build's lint may refuse (it knows ${storageDomains.join(', ')})`,
      );
    }
    const excluded = new Set(
      (rule.exclude ?? [])
        .map((node) => node.$ ?? {})
        .filter(({ path }) => path === undefined || path === '' || path === '.')
        .map(({ domain }) => domain),
    );
    const kept = storageDomains.filter((domain) => !excluded.has(domain));
    if (kept.length > 0) {
      problems.push(`<${section}> does not exclude the whole of ${kept.join(', ')}`);
    }
  }
  return problems;
}

// --- the release build type ---

/** The body of the first `{ ... }` block that `opener` (ending at its brace) finds; '' if none. */
export function gradleBlock(text, opener) {
  const found = opener.exec(text);
  if (!found) return '';
  const open = found.index + found[0].length - 1;
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** The release build type's block of android/app/build.gradle (empty if none). */
export const readGradleRelease = (text) =>
  gradleBlock(text, /buildTypes\s*\{[\s\S]*?\brelease\s*\{/);

/** The release signing config's block of android/app/build.gradle (empty if none). */
const readReleaseSigning = (text) => gradleBlock(text, /signingConfigs\s*\{[\s\S]*?\brelease\s*\{/);

/**
 * Whether a release-block setting such as `minifyEnabled x` is on: `true`, or a variable that the
 * script reads from a Gradle property (`def x = findProperty('p') ?: ...`) which gradle.properties
 * sets to true.
 */
function settingIsOn(gradle, release, setting, properties) {
  const value = new RegExp(`\\b${setting}\\s*=?\\s*([\\w.()]+)`).exec(release)?.[1];
  if (value === undefined) return false;
  if (value === 'true') return true;
  const variable = value.replace(/\.toBoolean\(\)$/, '');
  const property = new RegExp(
    `\\bdef\\s+${variable}\\s*=\\s*\\(?\\s*findProperty\\(\\s*['"]([\\w.]+)['"]\\s*\\)`,
  ).exec(gradle)?.[1];
  return property !== undefined && properties[property] === 'true';
}

/**
 * Problems with the release build type: `gradle` is android/app/build.gradle, `gradleProperties`
 * android/gradle.properties as key -> value, `proguardRules` the app's proguard-rules.pro and
 * `keepRules` our own rules (plugins/release-keep-rules.pro), which must all be in it.
 */
export function checkReleaseBuild({ gradle, gradleProperties, proguardRules, keepRules }) {
  const problems = [];
  const release = readGradleRelease(gradle);
  if (/\bdebuggable\s*=?\s*true\b/.test(release)) {
    problems.push('build.gradle makes the release build debuggable');
  }
  const signedWith = /\bsigningConfig\s*=?\s*signingConfigs\.(\w+)/.exec(release)?.[1];
  if (signedWith !== 'release') {
    problems.push(
      signedWith === undefined
        ? 'the release build type names no signing config'
        : `the release build is signed with signingConfigs.${signedWith}, not the upload key (a store refuses a debug-signed upload)`,
    );
  }
  const signing = readReleaseSigning(gradle);
  for (const name of uploadKeyValues) {
    if (!signing.includes(`'${name}'`)) {
      problems.push(`the release signing config does not read ${name}`);
    }
  }
  for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
    if (new RegExp(`\\b${field}\\s*=?\\s*(file\\()?\\s*['"]`).test(signing)) {
      problems.push(`the release signing config has its ${field} written into build.gradle`);
    }
  }
  // Without the key, a release must stop rather than be signed some other way.
  const guard = gradle.slice(gradle.search(/taskGraph\.whenReady/));
  if (
    !/taskGraph\.whenReady/.test(gradle) ||
    !/throw new GradleException\(/.test(guard) ||
    !uploadKeyValues.every((name) => guard.includes(`'${name}'`))
  ) {
    problems.push('build.gradle does not stop a release build that has no upload key');
  }
  for (const [setting, what] of [
    ['minifyEnabled', 'R8 (minifyEnabled)'],
    ['shrinkResources', 'resource shrinking (shrinkResources)'],
  ]) {
    if (!settingIsOn(gradle, release, setting, gradleProperties)) {
      problems.push(`the release build is not shrunk: ${what} is off`);
    }
  }
  const rules = new Set(proguardRules.split('\n').map((line) => line.trim()));
  for (const rule of keepRules.split('\n').map((line) => line.trim())) {
    if (rule && !rule.startsWith('#') && !rules.has(rule)) {
      problems.push(`proguard-rules.pro lacks the keep rule ${rule}`);
    }
  }
  return problems;
}

// --- the development client ---

/**
 * The development client's modules, each with the Gradle property that would build its debug side
 * into a release, and the name its JavaScript looks its native module up by.
 */
export const devClientModules = [
  { module: 'expo-dev-launcher', property: 'expo.devlauncher.configureInRelease' },
  {
    module: 'expo-dev-menu',
    property: 'expo.devmenu.configureInRelease',
    nativeName: 'ExpoDevMenu',
  },
];

/**
 * Problems if the development build would have no development client, or a release build would
 * carry it. Each module builds its `src/disableInRelease` sources (no-ops) into a release and its
 * launcher, menu and their activities only into debug builds, unless its Gradle property says
 * otherwise. `autolinked` names the Expo modules autolinking finds; `moduleGradle` gives each
 * module's Gradle file (to see that it still switches on that property), and `releaseBundle` the
 * release JavaScript bundle, which must not bring the menu's JavaScript.
 */
export function checkNoDevClientInRelease({
  autolinked,
  gradleProperties,
  moduleGradle,
  releaseBundle,
}) {
  const problems = [];
  for (const { module, property, nativeName } of devClientModules) {
    if (!autolinked.includes(module)) {
      problems.push(`${module} is not autolinked: the development build would have no launcher`);
    }
    const gradle = moduleGradle[module] ?? '';
    if (
      !gradle.includes(`findProperty("${property}")`) ||
      !gradle.includes('src/disableInRelease')
    ) {
      problems.push(
        `${module}'s Gradle file no longer keeps its debug side out of a release by ${property}: read it again`,
      );
    }
    if (gradleProperties[property] === 'true') {
      problems.push(
        `gradle.properties sets ${property}=true: a release build would carry ${module}`,
      );
    }
    if (nativeName && releaseBundle.includes(`'${nativeName}'`)) {
      problems.push(
        `the release bundle carries ${module}'s JavaScript (it looks up ${nativeName})`,
      );
    }
  }
  return problems;
}

// --- the bundle's resources under resource shrinking ---

/**
 * Problems with the resources the release bundle adds (`expo export:embed`, as Gradle's bundle task
 * runs it): React Native looks them up by name, which the resource shrinker cannot see, so each must
 * be in the `tools:keep` list of the `res/raw/keep.xml` written beside them. `files` are the added
 * files as `res/<dir>/<name>.<ext>`; `keepDoc` is keep.xml as expo/config-plugins reads it, or null.
 */
export function checkKeptResources(files, keepDoc) {
  const kept = new Set(
    String(keepDoc?.resources?.$?.['tools:keep'] ?? '')
      .split(',')
      .map((name) => name.trim()),
  );
  const problems = [];
  for (const file of files) {
    const match = /^res\/(drawable|raw)[^/]*\/([^/.]+)\.[^/]+$/.exec(file);
    if (!match || file === 'res/raw/keep.xml') continue;
    const resource = `@${match[1]}/${match[2]}`;
    if (!kept.has(resource)) {
      problems.push(
        `${file} is not kept from resource shrinking (${resource} not in res/raw/keep.xml)`,
      );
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
