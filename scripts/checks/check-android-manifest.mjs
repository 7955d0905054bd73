// Checks what the Android build would ship: generates the native project in a throw-away copy
// (offline, nothing is kept) and checks the application id, the exported components and the
// permissions of the manifest, the release flags of <application> and the launch screen
// (android-release-checks.mjs). Exits non-zero with a message on any failure.
//
//   node scripts/checks/check-android-manifest.mjs [--keep]   (--keep leaves the copy for a look)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  changedFiles,
  copyProject,
  root,
  snapshot,
  trackedFiles,
} from '../../tools/lib/project-copy.mjs';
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
} from './android-release-checks.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { deploymentFields, parseDeploymentConfig } = require(join(root, 'src/config/schema.js'));

/**
 * Well-formed stand-ins for the values that the real ad networks need, used where the caller sets
 * none: the release build refuses the placeholder defaults, and this check is about what the build
 * ships, not about any account.
 */
export const checkValues = {
  VIDEO_AD_GAME_ID: '1000001',
  INTERSTITIAL_AD_UNIT_ID: '00000000000000c1',
  INTERSTITIAL_SDK_KEY: 'manifest_check_stand_in_'.padEnd(86, '0'),
  PRIVACY_POLICY_URL: 'https://manifest-check.invalid/privacy',
  ADMOB_APP_ID: 'ca-app-pub-1000000000000001~1000000001',
};

/**
 * Every permission the release build may ask for, and why. Anything else that the template or a
 * library brings in goes into `android.blockedPermissions` in app.config.ts.
 */
export const allowedPermissions = {
  'android.permission.INTERNET': 'the ad networks (video and interstitial) load their ads online',
  'android.permission.ACCESS_NETWORK_STATE':
    'the ad SDKs check for a connection before they load an ad, and wait for one',
  'com.google.android.gms.permission.AD_ID':
    'the ad SDKs read the advertising id (Android 13 and later ask for this permission)',
};

/**
 * What the vendor SDKs' archives add to the merged manifest at Gradle time, which cannot be read
 * offline: taken from the vendors' documentation and manifests. They are checked with the generated
 * manifest's own, so a permission on neither list fails.
 */
export const vendorPermissions = {
  'android.permission.INTERNET': 'Unity Ads 4.x, AppLovin MAX',
  'android.permission.ACCESS_NETWORK_STATE': 'Unity Ads 4.x, AppLovin MAX',
  'com.google.android.gms.permission.AD_ID':
    'Unity Ads 4.x, AppLovin MAX (through play-services-ads-identifier, which the app declares)',
};

/** Libraries the app's own Gradle file must declare, and why. */
export const appDependencies = {
  'com.google.android.gms:play-services-ads-identifier':
    'AppLovin MAX reads the advertising id through it (its integration guide; plugins/withAdvertisingIdLibrary.js)',
  'com.google.android.ump:user-messaging-platform':
    "AppLovin MAX's consent flow shows Google's consent form through it (its terms and privacy policy flow page; plugins/withConsentPlatform.js)",
};

/** Problems with the AdMob app id that Google's consent form reads from the manifest. */
export function checkConsentAppId(manifest, admobAppId) {
  const name = 'com.google.android.gms.ads.APPLICATION_ID';
  const given = manifest.application.metaData[name];
  if (given === admobAppId) return [];
  const found = given === undefined ? 'none' : JSON.stringify(given);
  return [
    `the manifest's <meta-data ${name}> is ${found}, expected "${admobAppId}": Google's consent form shows the GDPR message of this AdMob app (plugins/withConsentPlatform.js)`,
  ];
}

/** Problems with the dependencies of the generated android/app/build.gradle. */
export function checkAppDependencies(gradle) {
  return Object.entries(appDependencies)
    .filter(([artifact]) => {
      const line = new RegExp(
        `^\\s*implementation\\s*\\(?\\s*['"]${artifact.replace(/\./g, '\\.')}:\\d+\\.\\d+\\.\\d+['"]`,
        'm',
      );
      return !line.test(gradle);
    })
    .map(([artifact, why]) => `android/app/build.gradle does not declare ${artifact}: ${why}`);
}

/**
 * Our local Expo modules (modules/): each must be autolinked, and one over a vendor SDK must
 * declare that SDK in its Gradle file.
 */
export const localModules = {
  'unity-ads': {
    gradleDependency: /^\s*implementation\s*\(?\s*['"]com\.unity3d\.ads:unity-ads:4\.\d+\.\d+['"]/m,
  },
  'app-exit': {},
  'tcf-store': {},
};

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

// --- reading manifests, as expo/config-plugins reads them (xml2js: attributes under `$`, each
// child element in an array under its tag, text under `_`) ---

/** The prefixes that `node` binds to each namespace URI it declares. */
function namespacePrefixes(node) {
  const prefixes = new Map();
  for (const [key, value] of Object.entries(node.$ ?? {})) {
    if (key.startsWith('xmlns:'))
      prefixes.set(value, [...(prefixes.get(value) ?? []), key.slice(6)]);
  }
  return prefixes;
}

/** Attribute lookup by namespace URI, whatever prefix the file bound it to. */
function nsAttr(node, prefixes, ns, local) {
  for (const prefix of prefixes.get(ns) ?? []) {
    const value = node.$?.[`${prefix}:${local}`];
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The child elements of `node` with `tag` (an element with nothing in it reads as a string). */
const children = (node, tag) =>
  [node[tag] ?? []].flat().map((child) => (typeof child === 'object' ? child : {}));

/** Every element below `node`, with its tag and parent. */
function* walk(node) {
  for (const [tag, list] of Object.entries(node)) {
    if (tag === '$' || tag === '_' || !Array.isArray(list)) continue;
    for (const child of children(node, tag)) {
      yield { tag, node: child, parent: node };
      yield* walk(child);
    }
  }
}

const applicationFlags = [
  'allowBackup',
  'dataExtractionRules',
  'usesCleartextTraffic',
  'debuggable',
  'supportsRtl',
  'networkSecurityConfig',
];

const componentTags = new Set(['activity', 'activity-alias', 'service', 'receiver', 'provider']);

function isLauncher(node, android) {
  return children(node, 'intent-filter').some(
    (filter) =>
      children(filter, 'action').some((c) => android(c, 'name') === 'android.intent.action.MAIN') &&
      children(filter, 'category').some(
        (c) => android(c, 'name') === 'android.intent.category.LAUNCHER',
      ),
  );
}

/**
 * What one manifest declares: its package, components and permissions (asked for or removed).
 * `doc` is the manifest as expo/config-plugins reads it (readAndroidManifestAsync, parseXMLAsync).
 */
export function readManifest(doc) {
  if (doc?.manifest === undefined) throw new Error('no <manifest> element');
  const [manifest] = children(doc, 'manifest');
  const prefixes = namespacePrefixes(manifest);
  const android = (node, local) => nsAttr(node, prefixes, ANDROID, local);
  const components = [];
  for (const { tag, node } of walk(manifest)) {
    if (!componentTags.has(tag)) continue;
    components.push({
      tag,
      name: android(node, 'name') ?? '(unnamed)',
      exported: android(node, 'exported'),
      launcher: isLauncher(node, android),
      theme: android(node, 'theme'),
      hasIntentFilter: children(node, 'intent-filter').length > 0,
    });
  }
  const permissions = [];
  const removed = new Set();
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const node of children(manifest, tag)) {
      const name = android(node, 'name');
      if (!name) continue;
      if (nsAttr(node, prefixes, TOOLS, 'node') === 'remove') removed.add(name);
      else permissions.push(name);
    }
  }
  const [application] = children(manifest, 'application');
  return {
    package: manifest.$?.package,
    components,
    permissions,
    removed,
    application: readApplication(application, prefixes),
  };
}

/** The manifest in an AndroidManifest.xml file (readManifest's result). */
export async function readManifestFile(path) {
  return readManifest(await AndroidConfig.Manifest.readAndroidManifestAsync(path));
}

/** The manifest in a text (readManifest's result). */
export async function parseManifest(text) {
  return readManifest(await XML.parseXMLAsync(text));
}

/** The <application> flags that the release checks read, and the attributes it overrides. */
function readApplication(node, prefixes) {
  if (!node) return { flags: {}, replaced: new Set(), metaData: {} };
  const flags = {};
  for (const flag of applicationFlags) flags[flag] = nsAttr(node, prefixes, ANDROID, flag);
  const replaced = (nsAttr(node, prefixes, TOOLS, 'replace') ?? '').split(',').map((a) => a.trim());
  const metaData = {};
  for (const item of children(node, 'meta-data')) {
    const name = nsAttr(item, prefixes, ANDROID, 'name');
    if (name) metaData[name] = nsAttr(item, prefixes, ANDROID, 'value');
  }
  return { flags, replaced: new Set(replaced.filter(Boolean)), metaData };
}

/** Problems with a manifest, each a sentence; none when it is sound. */
export function checkManifest(
  manifest,
  { applicationId, libraries = [], vendor = vendorPermissions },
) {
  const problems = [];
  if (manifest.package !== undefined && manifest.package !== applicationId) {
    problems.push(`manifest package is "${manifest.package}", expected "${applicationId}"`);
  }

  const all = [
    ...manifest.components.map((c) => ({ ...c, from: 'app' })),
    ...libraries.flatMap((l) => l.manifest.components.map((c) => ({ ...c, from: l.from }))),
  ];
  const launchers = manifest.components.filter((c) => c.tag === 'activity' && c.launcher);
  if (launchers.length !== 1) {
    problems.push(`expected exactly one MAIN/LAUNCHER activity, found ${launchers.length}`);
  }
  for (const c of all) {
    // Without the attribute a component with an intent filter is exported on older Android.
    const exported = c.exported === 'true' || (c.exported === undefined && c.hasIntentFilter);
    const ok = c.from === 'app' && c.tag === 'activity' && c.launcher;
    if (exported && !ok) {
      problems.push(`<${c.tag} ${c.name}> (${c.from}) is exported; only the launcher may be`);
    }
    if (c.launcher && c.from === 'app' && c.exported !== 'true') {
      problems.push(`the launcher activity ${c.name} must be exported="true"`);
    }
  }

  const asked = new Map();
  for (const p of manifest.permissions) asked.set(p, 'app manifest');
  for (const l of libraries) {
    for (const p of l.manifest.permissions) if (!asked.has(p)) asked.set(p, l.from);
  }
  for (const [p, sdk] of Object.entries(vendor)) if (!asked.has(p)) asked.set(p, `the ${sdk} SDK`);
  for (const [permission, from] of asked) {
    if (manifest.removed.has(permission)) continue;
    if (!(permission in allowedPermissions)) {
      problems.push(
        `permission ${permission} (from ${from}) is not needed: add it to android.blockedPermissions in app.config.ts, or to allowedPermissions in this script with its reason`,
      );
    }
  }
  return problems;
}

/** Problems with our local modules as autolinking resolved them ({ packageName, projects }). */
export function checkLocalModules(resolved, readGradle, expected = localModules) {
  const problems = [];
  for (const [name, { gradleDependency }] of Object.entries(expected)) {
    const module = resolved.find((m) => m.packageName === name);
    if (!module) {
      problems.push(`modules/${name} is not autolinked for Android`);
      continue;
    }
    if (!gradleDependency) continue;
    const gradle = module.projects
      .map((p) => readGradle(join(p.sourceDir, 'build.gradle')))
      .join('\n');
    if (!gradleDependency.test(gradle)) {
      problems.push(`modules/${name}/android/build.gradle does not declare ${gradleDependency}`);
    }
  }
  return problems;
}

/** applicationId and namespace of android/app/build.gradle. */
export function readGradleIds(text) {
  const pick = (key) => text.match(new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']+)["']`, 'm'))?.[1];
  return { applicationId: pick('applicationId'), namespace: pick('namespace') };
}

// --- the run ---

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The <resources> of a values file, or {} if there is none. */
async function readResources(file) {
  if (!existsSync(file)) return {};
  return (await AndroidConfig.Resources.readResourcesXMLAsync({ path: file })).resources ?? {};
}

const text = (node) => (typeof node === 'string' ? node : (node?._ ?? ''));

/** Name -> text of the <tag name="..."> resources of a values file. */
async function resourceValues(file, tag) {
  const values = {};
  for (const node of (await readResources(file))[tag] ?? []) values[node.$?.name] = text(node);
  return values;
}

/** What the launch screen is made of in the generated project, for checkLaunchScreen. */
async function readLaunchScreen(work, manifest) {
  const main = join(work, 'android/app/src/main');
  const res = join(main, 'res');
  const styles = {};
  for (const style of (await readResources(join(res, 'values/styles.xml'))).style ?? []) {
    const items = {};
    for (const item of style.item ?? []) items[item.$?.name] = text(item);
    styles[style.$.name] = { parent: style.$.parent, items };
  }
  const logos = [];
  for (const dir of readdirSync(res)) {
    for (const file of readdirSync(join(res, dir))) {
      if (!file.startsWith('splashscreen_logo.')) continue;
      const qualifiers = dir.split('-').slice(1);
      const multiplier = densities[qualifiers.find((q) => q in densities)] ?? 1;
      const path = join(res, dir, file);
      const picture = file.endsWith('.png') ? await describePicture(path) : null;
      logos.push({ file: `res/${dir}/${file}`, multiplier, picture });
    }
  }
  const activity = manifest.components.find((c) => c.tag === 'activity' && c.launcher);
  const [mainActivityFile] = findFiles(join(main, 'java'), /^MainActivity\.(kt|java)$/);
  return {
    colors: await resourceValues(join(res, 'values/colors.xml'), 'color'),
    strings: await resourceValues(join(res, 'values/strings.xml'), 'string'),
    styles,
    launcherTheme: activity?.theme,
    mainActivity: mainActivityFile ? readFileSync(mainActivityFile, 'utf8') : '',
    logos,
  };
}

/** The XML resource an `@xml/name` reference names, as read by expo/config-plugins; null if none. */
async function readXmlResource(work, reference) {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  const file = name && join(work, 'android/app/src/main/res/xml', `${name}.xml`);
  return file && existsSync(file) ? XML.readXMLAsync({ path: file }) : null;
}

/** key=value lines of a .properties file. */
function readProperties(file) {
  const values = {};
  for (const m of readFileSync(file, 'utf8').matchAll(/^\s*([^#!\s=]+)\s*=\s*(.*?)\s*$/gm)) {
    values[m[1]] = m[2];
  }
  return values;
}

function findFiles(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && pattern.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

function fail(message) {
  console.error(`check:android FAILED\n${message}`);
  process.exit(1);
}

function autolinking(cwd, args) {
  const out = spawnSync('npx', ['expo-modules-autolinking', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (out.status !== 0) fail(`autolinking failed:\n${out.stderr || out.stdout}`);
  return JSON.parse(out.stdout);
}

const resolveExpoModules = (cwd) =>
  autolinking(cwd, ['resolve', '--platform', 'android', '--json']).modules;

async function autolinkedManifests(cwd) {
  // The libraries whose manifests Gradle would merge into the app's.
  const run = (args) => autolinking(cwd, args);
  const dirs = new Set();
  for (const m of resolveExpoModules(cwd)) {
    for (const p of m.projects) dirs.add(p.sourceDir);
  }
  const rn = run(['react-native-config', '--platform', 'android', '--json']);
  for (const dep of Object.values(rn.dependencies ?? {})) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.add(dir);
  }
  if (rn.reactNativePath) dirs.add(join(rn.reactNativePath, 'ReactAndroid'));
  const manifests = [];
  for (const dir of dirs) {
    // A release build merges main and release only.
    for (const variant of ['main', 'release']) {
      const file = join(dir, 'src', variant, 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      const from = relative(join(root, 'node_modules'), file).split(sep).join('/');
      manifests.push({ from, manifest: await readManifestFile(file) });
    }
  }
  return manifests;
}

/** The caller's environment, with the stand-ins for the network values it leaves unset. */
function buildEnv() {
  const env = { ...process.env };
  for (const [name, value] of Object.entries(checkValues)) if (!env[name]) env[name] = value;
  return env;
}

/**
 * The Android config must refuse the network values' placeholder defaults, and a sandbox switch
 * that names no scenario (which would still put the sandbox in place), naming the variable.
 */
function checkBadConfigRefused(cwd) {
  const base = { ...process.env, EXPO_OFFLINE: '1' };
  for (const field of deploymentFields) if (field.network) delete base[field.env];
  delete base.EXPO_PUBLIC_VIDEO_SANDBOX;
  delete base.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
  const cases = [
    ['the placeholder network values', base, /[A-Z_]+ must be set: the Android build serves/],
    [
      'sandbox switches that name no scenario',
      { ...base, EXPO_PUBLIC_VIDEO_SANDBOX: 'false', EXPO_PUBLIC_INTERSTITIAL_SANDBOX: 'false' },
      /EXPO_PUBLIC_VIDEO_SANDBOX must name a video sandbox scenario \(fill, /,
    ],
  ];
  for (const [what, env, refusal] of cases) {
    const out = spawnSync('npx', ['expo', 'config', '--type', 'introspect'], {
      cwd,
      encoding: 'utf8',
      env,
    });
    const said = `${out.stdout}\n${out.stderr}`;
    if (out.status === 0 || !refusal.test(said)) {
      fail(`the Android config accepted ${what}:\n${said}`);
    }
  }
}

/**
 * Runs `expo prebuild` for Android in the project at `work` and says which of `files` (paths
 * relative to it, normally those git tracks) it changed; throws if prebuild fails.
 */
export function prebuildChanges(work, files, env) {
  const before = snapshot(work, files);
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (prebuild.status !== 0) {
    throw new Error(
      `expo prebuild failed (exit ${prebuild.status}):\n${prebuild.stdout}\n${prebuild.stderr}`,
    );
  }
  return changedFiles(before, snapshot(work, files));
}

/**
 * npx's arguments for what Gradle's bundle task runs for a release: `expo export:embed --dev false`,
 * the bundle and its resources into `out`.
 */
export const releaseBundleArgs = (out) => [
  'expo',
  'export:embed',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  'index.ts',
  '--bundle-output',
  join(out, 'index.android.bundle'),
  '--assets-dest',
  join(out, 'res'),
];

/**
 * The release bundle's resources as Gradle's bundle task makes them (`expo export:embed`), checked
 * against the keep list written with them.
 */
async function checkBundleResources(work, env) {
  const out = join(work, '.release-bundle');
  const res = join(out, 'res');
  const run = spawnSync('npx', releaseBundleArgs(out), {
    cwd: work,
    encoding: 'utf8',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) fail(`expo export:embed failed:\n${run.stdout}\n${run.stderr}`);
  const files = readdirSync(res, { recursive: true })
    .filter((f) => !statSync(join(res, f)).isDirectory())
    .map((f) => `res/${String(f).split(sep).join('/')}`);
  const keep = join(res, 'raw/keep.xml');
  const keepDoc = existsSync(keep) ? await XML.readXMLAsync({ path: keep }) : null;
  return {
    count: files.length,
    problems: checkKeptResources(files, keepDoc),
    text: readFileSync(join(out, 'index.android.bundle'), 'utf8'),
  };
}

async function main() {
  const keep = process.argv.includes('--keep');
  const env = buildEnv();
  let applicationId;
  let admobAppId;
  try {
    ({ androidApplicationId: applicationId, admobAppId } = parseDeploymentConfig(env));
  } catch (error) {
    fail(error.message);
  }

  const copy = copyProject('velvora-android-');
  const work = copy.dir;
  process.on('exit', () => {
    if (!keep) copy.remove();
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

  checkBadConfigRefused(work);
  const problems = [];
  try {
    // The README's device steps run prebuild in the checkout itself: it must leave git clean.
    for (const file of prebuildChanges(work, trackedFiles(), env)) {
      problems.push(
        `expo prebuild changed ${file}, which git tracks: make it what prebuild writes, or move it out of prebuild's reach`,
      );
    }
  } catch (error) {
    fail(error.message);
  }

  const app = join(work, 'android/app');
  const manifestPath = join(app, 'src/main/AndroidManifest.xml');
  const gradlePath = join(app, 'build.gradle');
  if (!existsSync(manifestPath)) fail('prebuild made no android/app/src/main/AndroidManifest.xml');
  if (!existsSync(gradlePath)) fail('prebuild made no android/app/build.gradle');
  const gradleText = readFileSync(gradlePath, 'utf8');

  const manifest = await readManifestFile(manifestPath);
  const libraries = await autolinkedManifests(work);
  problems.push(...checkManifest(manifest, { applicationId, libraries }));
  problems.push(...checkLocalModules(resolveExpoModules(work), (f) => readFileSync(f, 'utf8')));
  const gradle = readGradleIds(gradleText);
  for (const key of ['applicationId', 'namespace']) {
    if (gradle[key] !== applicationId) {
      problems.push(`build.gradle ${key} is "${gradle[key]}", expected "${applicationId}"`);
    }
  }

  const appRelease = join(app, 'src/release/AndroidManifest.xml');
  const appManifests = [{ from: 'app manifest', manifest }];
  if (existsSync(appRelease)) {
    appManifests.push({
      from: 'app release manifest',
      manifest: await readManifestFile(appRelease),
    });
  }
  const gradleProperties = readProperties(join(work, 'android/gradle.properties'));
  problems.push(...checkApplicationFlags(appManifests, libraries));
  problems.push(...checkAppDependencies(gradleText));
  problems.push(...checkConsentAppId(manifest, admobAppId));
  const rulesReference = appManifests.reduce(
    (value, { manifest: m }) => m.application.flags.dataExtractionRules ?? value,
    undefined,
  );
  problems.push(...checkDataExtractionRules(await readXmlResource(work, rulesReference)));
  problems.push(
    ...checkReleaseBuild({
      gradle: gradleText,
      gradleProperties,
      proguardRules: readFileSync(join(app, 'proguard-rules.pro'), 'utf8'),
      keepRules: readFileSync(join(root, 'plugins/release-keep-rules.pro'), 'utf8'),
    }),
  );
  const bundle = await checkBundleResources(work, env);
  problems.push(...bundle.problems);
  problems.push(
    ...checkNoDevClientInRelease({
      autolinked: resolveExpoModules(work).map((m) => m.packageName),
      gradleProperties,
      moduleGradle: Object.fromEntries(
        devClientModules.map(({ module }) => [
          module,
          readFileSync(join(root, 'node_modules', module, 'android/build.gradle'), 'utf8'),
        ]),
      ),
      releaseBundle: bundle.text,
    }),
  );
  const splashPicture = await describePicture(join(root, 'assets/images/apple.png'));
  problems.push(
    ...checkLaunchScreen(await readLaunchScreen(work, manifest), drawnSplashPicture(splashPicture)),
  );

  if (problems.length > 0) fail(problems.map((p) => `- ${p}`).join('\n'));
  const granted = [
    ...new Set([
      ...manifest.permissions,
      ...libraries.flatMap((l) => l.manifest.permissions),
      ...Object.keys(vendorPermissions),
    ]),
  ]
    .filter((p) => !manifest.removed.has(p))
    .sort();
  console.log(`check:android OK: ${applicationId}`);
  console.log(
    `  exported: ${manifest.components
      .filter((c) => c.exported === 'true')
      .map((c) => c.name)
      .join(', ')}`,
  );
  console.log(`  permissions: ${granted.join(', ') || '(none)'}`);
  console.log(`  blocked: ${[...manifest.removed].sort().join(', ') || '(none)'}`);
  console.log(
    '  release: upload-key signing, R8 and resource shrinking with our keep rules, no backup or transfer, no cleartext, not debuggable, left to right; launch screen ours',
  );
  console.log(`  local modules: ${Object.keys(localModules).join(', ')} (autolinked)`);
  console.log(`  release bundle: ${bundle.count - 1} resources, each kept from resource shrinking`);
  console.log(
    `  development client: debug builds only (${devClientModules.map((m) => m.module).join(', ')} build their no-op release side; none of their JavaScript in the release bundle)`,
  );
  console.log('  prebuild left every tracked file as it was');
  if (keep) console.log(`  kept: ${work}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
