// Checks that no native-only SDK reached the web export: each one is found by strings that its code
// cannot do without (production bundles carry no module paths). Nor may the code the web build
// leaves out to stay small come back, nor a secret deployment value (the SDK key): the web never
// uses it, and anyone who loads the page can read the bundle. Exits non-zero naming what it found,
// never the secret itself.
//
//   node scripts/checks/check-web-bundle.mjs [--dist dist]   (with the build's own deployment variables)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const { deploymentFields, parseDeploymentConfig } = createRequire(import.meta.url)(
  '../../src/config/schema.js',
);

/** Native-only modules, each with the strings that give it away in a bundle. */
export const nativeOnlyModules = [
  // The plugin's package name, and the native module it looks up as it loads.
  { module: 'react-native-applovin-max', markers: ['react-native-applovin-max', 'AppLovinMAX'] },
  // Our native modules, by the names the TypeScript side looks them up with.
  { module: 'modules/unity-ads', markers: ['VelvoraUnityAds'] },
  { module: 'modules/app-exit', markers: ['VelvoraAppExit'] },
  { module: 'modules/tcf-store', markers: ['VelvoraTcfStore'] },
];

/** What the web build leaves out to stay small (metro.config.js, plugins/babelDeployment.js). */
export const leftOutModules = [
  // The deployment values' checking code: they are checked at build time.
  { module: 'src/config/schema.js', markers: ['is a Java or Kotlin keyword'] },
  // react-native-web's ScrollView (metro-stand-ins/leanScrollView.web.tsx stands in): its scroll
  // responder, and the box under it with its switch that stops scrolling.
  { module: 'react-native-web ScrollView', markers: ['scrollResponderHandle'] },
  { module: 'react-native-web ScrollViewBase', markers: ['scrollDisabled'] },
  // react-native-web's Pressable (metro-stand-ins/leanPressable.web.tsx stands in): its press
  // responder's long-press state.
  { module: 'react-native-web Pressable', markers: ['RESPONDER_ACTIVE_LONG_PRESS_START'] },
  // react-native-web's Dimensions (src/ui/windowSize.web.ts stands in).
  { module: 'react-native-web Dimensions', markers: ['No dimension set for key'] },
  // The colour parser and its table of names (metro-stand-ins/browserColors.web.ts stands in).
  { module: '@react-native/normalize-colors', markers: ['lightgoldenrodyellow'] },
  // Expo's loader of split bundles (metro-stand-ins/noBundleLoader.web.ts stands in).
  { module: "Expo's split-bundle loader", markers: ['AsyncRequireError'] },
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(m?js|html)$/.test(name)) yield path;
  }
}

/** Each of `modules` found in the export, with where. */
export function findModules(dist, modules) {
  const found = [];
  for (const file of files(dist)) {
    const text = readFileSync(file, 'utf8');
    for (const { module, markers } of modules) {
      const marker = markers.find((m) => text.includes(m));
      if (marker) found.push({ module, marker, file: relative(dist, file) });
    }
  }
  return found;
}

/**
 * Each secret deployment value found in the export, with where: the value the build's variables
 * (`env`) give it, and its default.
 */
export function findSecrets(dist, env) {
  const config = parseDeploymentConfig(env);
  const secrets = deploymentFields
    .filter((field) => field.secret)
    .flatMap((field) => [
      { env: field.env, value: config[field.key] },
      { env: `${field.env} (its default)`, value: field.fallback },
    ]);
  const found = [];
  for (const file of files(dist)) {
    const text = readFileSync(file, 'utf8');
    for (const { env: name, value } of secrets) {
      if (text.includes(value)) found.push({ name, file: relative(dist, file) });
    }
  }
  return found;
}

function main() {
  const at = process.argv.indexOf('--dist');
  const dist = resolve(at > 0 ? process.argv[at + 1] : 'dist');
  const found = findModules(dist, nativeOnlyModules);
  const back = findModules(dist, leftOutModules);
  const secrets = findSecrets(dist, process.env);
  if (found.length > 0 || back.length > 0 || secrets.length > 0) {
    console.error('check:web-bundle FAILED: the web export carries what it must not');
    for (const f of found) console.error(`- ${f.module} ("${f.marker}" in ${f.file})`);
    for (const f of back) {
      console.error(`- ${f.module}, which the web build leaves out ("${f.marker}" in ${f.file})`);
    }
    for (const s of secrets) console.error(`- the value of ${s.name} (in ${s.file})`);
    process.exit(1);
  }
  const names = [...nativeOnlyModules, ...leftOutModules].map((m) => m.module).join(', ');
  const where = relative(process.cwd(), dist) || '.';
  console.log(`check:web-bundle OK: none of ${names}, and no secret value, in ${where}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
