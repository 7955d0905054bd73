// Checks what the Android build would ship: generates the native project in a throw-away copy
// (offline, nothing is kept) and checks the application id, the exported components and the
// permissions of the manifest, the release flags of <application> and the launch screen
// (android-release-checks.mjs). Exits non-zero with a message on any failure.
//
//   node scripts/check-android-manifest.mjs [--keep]   (--keep leaves the copy for a look)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  checkApplicationFlags,
  checkLaunchScreen,
  describePicture,
  drawnSplashPicture,
} from './android-release-checks.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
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
};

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
};

// Not copied: dependencies are linked instead, history and build outputs are not needed.
const skipTopLevel = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'web-build',
  'test-results',
  'playwright-report',
]);

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

// --- a small XML reader: enough for Android manifests (elements, attributes, comments) ---

function decode(text) {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

export function parseXml(text) {
  const rootNode = { name: '#document', attrs: {}, children: [], parent: null };
  let current = rootNode;
  const tag =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!\[CDATA\[[\s\S]*?\]\]>|<!DOCTYPE[^>]*>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  let match;
  let end = 0;
  while ((match = tag.exec(text))) {
    // Text between tags belongs to the open element (resource values such as colours).
    const between = text.slice(end, match.index).trim();
    if (between) current.text = (current.text ?? '') + decode(between);
    end = tag.lastIndex;
    const [, closing, name, rawAttrs, selfClosing] = match;
    if (!name) continue;
    if (closing) {
      if (current.name !== name) throw new Error(`unbalanced </${name}> in manifest`);
      current = current.parent;
      continue;
    }
    const attrs = {};
    for (const a of rawAttrs.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      attrs[a[1]] = decode(a[2] ?? a[3] ?? '');
    }
    const node = { name, attrs, children: [], parent: current };
    current.children.push(node);
    if (!selfClosing) current = node;
  }
  if (current !== rootNode) throw new Error(`unclosed <${current.name}> in manifest`);
  return rootNode;
}

/** Attribute lookup by namespace URI, whatever prefix the file bound it to. */
function nsAttr(node, ns, local) {
  for (let n = node; n; n = n.parent) {
    for (const [key, value] of Object.entries(n.attrs)) {
      if (key.startsWith('xmlns:') && value === ns) {
        const v = node.attrs[`${key.slice(6)}:${local}`];
        if (v !== undefined) return v;
      }
    }
  }
  return undefined;
}
const androidAttr = (node, local) => nsAttr(node, ANDROID, local);

function* walk(node) {
  for (const child of node.children) {
    yield child;
    yield* walk(child);
  }
}

const applicationFlags = [
  'allowBackup',
  'usesCleartextTraffic',
  'debuggable',
  'supportsRtl',
  'networkSecurityConfig',
];

const componentTags = new Set(['activity', 'activity-alias', 'service', 'receiver', 'provider']);

function isLauncher(node) {
  return node.children.some(
    (f) =>
      f.name === 'intent-filter' &&
      f.children.some(
        (c) => c.name === 'action' && androidAttr(c, 'name') === 'android.intent.action.MAIN',
      ) &&
      f.children.some(
        (c) =>
          c.name === 'category' && androidAttr(c, 'name') === 'android.intent.category.LAUNCHER',
      ),
  );
}

/** What one manifest declares: its package, components and permissions (asked for or removed). */
export function readManifest(text) {
  const doc = parseXml(text);
  const manifest = doc.children.find((n) => n.name === 'manifest');
  if (!manifest) throw new Error('no <manifest> element');
  const components = [];
  const permissions = [];
  const removed = new Set();
  for (const node of walk(manifest)) {
    if (componentTags.has(node.name)) {
      components.push({
        tag: node.name,
        name: androidAttr(node, 'name') ?? '(unnamed)',
        exported: androidAttr(node, 'exported'),
        launcher: isLauncher(node),
        theme: androidAttr(node, 'theme'),
        hasIntentFilter: node.children.some((c) => c.name === 'intent-filter'),
      });
    }
    if (/^uses-permission(-sdk-23)?$/.test(node.name) && node.parent === manifest) {
      const name = androidAttr(node, 'name');
      if (!name) continue;
      if (nsAttr(node, TOOLS, 'node') === 'remove') removed.add(name);
      else permissions.push(name);
    }
  }
  return {
    package: manifest.attrs.package,
    components,
    permissions,
    removed,
    application: readApplication(manifest.children.find((n) => n.name === 'application')),
  };
}

/** The <application> flags that the release checks read, and the attributes it overrides. */
function readApplication(node) {
  if (!node) return { flags: {}, replaced: new Set() };
  const flags = {};
  for (const flag of applicationFlags) flags[flag] = androidAttr(node, flag);
  const replaced = (nsAttr(node, TOOLS, 'replace') ?? '').split(',').map((a) => a.trim());
  return { flags, replaced: new Set(replaced.filter(Boolean)) };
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

/** The release build type's block of android/app/build.gradle (empty if none). */
export function readGradleRelease(text) {
  const found = /buildTypes\s*\{[\s\S]*?\brelease\s*\{/.exec(text);
  if (!found) return '';
  const open = found.index + found[0].length - 1;
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

// --- the run ---

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Name -> text of the <tag name="..."> resources of a values file. */
function resourceValues(file, tag) {
  const values = {};
  if (!existsSync(file)) return values;
  const resources = parseXml(readFileSync(file, 'utf8')).children.find(
    (n) => n.name === 'resources',
  );
  for (const node of resources?.children ?? []) {
    if (node.name === tag) values[node.attrs.name] = node.text ?? '';
  }
  return values;
}

/** What the launch screen is made of in the generated project, for checkLaunchScreen. */
async function readLaunchScreen(work, manifest) {
  const main = join(work, 'android/app/src/main');
  const res = join(main, 'res');
  const styles = {};
  const stylesXml = parseXml(readFileSync(join(res, 'values/styles.xml'), 'utf8'));
  const resources = stylesXml.children.find((n) => n.name === 'resources');
  for (const style of resources?.children.filter((n) => n.name === 'style') ?? []) {
    const items = {};
    for (const item of style.children) items[item.attrs.name] = item.text ?? '';
    styles[style.attrs.name] = { parent: style.attrs.parent, items };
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
    colors: resourceValues(join(res, 'values/colors.xml'), 'color'),
    strings: resourceValues(join(res, 'values/strings.xml'), 'string'),
    styles,
    launcherTheme: activity?.theme,
    mainActivity: mainActivityFile ? readFileSync(mainActivityFile, 'utf8') : '',
    logos,
  };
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

function autolinkedManifests(cwd) {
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
      manifests.push({ from, manifest: readManifest(readFileSync(file, 'utf8')) });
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

/** The Android config must refuse the network values' placeholder defaults, naming the variable. */
function checkDefaultsRefused(cwd) {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  for (const field of deploymentFields) if (field.network) delete env[field.env];
  delete env.EXPO_PUBLIC_VIDEO_SANDBOX;
  delete env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
  const out = spawnSync('npx', ['expo', 'config', '--type', 'introspect'], {
    cwd,
    encoding: 'utf8',
    env,
  });
  const said = `${out.stdout}\n${out.stderr}`;
  if (out.status === 0 || !/[A-Z_]+ must be set: the Android build serves/.test(said)) {
    fail(`the Android config accepted the placeholder network values:\n${said}`);
  }
}

async function main() {
  const keep = process.argv.includes('--keep');
  const env = buildEnv();
  let applicationId;
  try {
    ({ androidApplicationId: applicationId } = parseDeploymentConfig(env));
  } catch (error) {
    fail(error.message);
  }

  const work = mkdtempSync(join(tmpdir(), 'velvora-android-'));
  const cleanUp = () => {
    if (!keep) rmSync(work, { recursive: true, force: true });
  };
  process.on('exit', cleanUp);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

  cpSync(root, work, {
    recursive: true,
    filter: (src) => {
      const rel = relative(root, src);
      return rel === '' || !skipTopLevel.has(rel.split(sep)[0]);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  checkDefaultsRefused(work);
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (prebuild.status !== 0) {
    fail(`expo prebuild failed (exit ${prebuild.status}):\n${prebuild.stdout}\n${prebuild.stderr}`);
  }

  const manifestPath = join(work, 'android/app/src/main/AndroidManifest.xml');
  const gradlePath = join(work, 'android/app/build.gradle');
  if (!existsSync(manifestPath)) fail('prebuild made no android/app/src/main/AndroidManifest.xml');
  if (!existsSync(gradlePath)) fail('prebuild made no android/app/build.gradle');

  const manifest = readManifest(readFileSync(manifestPath, 'utf8'));
  const libraries = autolinkedManifests(work);
  const problems = checkManifest(manifest, { applicationId, libraries });
  problems.push(...checkLocalModules(resolveExpoModules(work), (f) => readFileSync(f, 'utf8')));
  const gradle = readGradleIds(readFileSync(gradlePath, 'utf8'));
  for (const key of ['applicationId', 'namespace']) {
    if (gradle[key] !== applicationId) {
      problems.push(`build.gradle ${key} is "${gradle[key]}", expected "${applicationId}"`);
    }
  }

  const appRelease = join(work, 'android/app/src/release/AndroidManifest.xml');
  const app = [{ from: 'app manifest', manifest }];
  if (existsSync(appRelease)) {
    app.push({
      from: 'app release manifest',
      manifest: readManifest(readFileSync(appRelease, 'utf8')),
    });
  }
  problems.push(...checkApplicationFlags(app, libraries));
  problems.push(...checkAppDependencies(readFileSync(gradlePath, 'utf8')));
  const gradleRelease = readGradleRelease(readFileSync(gradlePath, 'utf8'));
  if (/\bdebuggable\s*=?\s*true\b/.test(gradleRelease)) {
    problems.push('build.gradle makes the release build debuggable');
  }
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
    '  release: no backup, no cleartext, not debuggable, left to right; launch screen ours',
  );
  if (/signingConfig\s*=?\s*signingConfigs\.debug\b/.test(gradleRelease)) {
    // The template's default: fine for trying a release build, not for publishing (README).
    console.log('  note: the release build is signed with the debug key');
  }
  console.log(`  local modules: ${Object.keys(localModules).join(', ')} (autolinked)`);
  if (keep) console.log(`  kept: ${work}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
