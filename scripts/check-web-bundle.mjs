// Checks that no native-only SDK reached the web export: each one is found by strings that its code
// cannot do without (production bundles carry no module paths). Exits non-zero naming what it found.
//
//   node scripts/check-web-bundle.mjs [--dist dist]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Native-only modules, each with the strings that give it away in a bundle. */
export const nativeOnlyModules = [
  // The plugin's package name, and the native module it looks up as it loads.
  { module: 'react-native-applovin-max', markers: ['react-native-applovin-max', 'AppLovinMAX'] },
  // Our native modules, by the names the TypeScript side looks them up with.
  { module: 'modules/unity-ads', markers: ['VelvoraUnityAds'] },
  { module: 'modules/app-exit', markers: ['VelvoraAppExit'] },
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(m?js|html)$/.test(name)) yield path;
  }
}

/** Each native-only module found in the export, with where. */
export function findNativeOnly(dist) {
  const found = [];
  for (const file of files(dist)) {
    const text = readFileSync(file, 'utf8');
    for (const { module, markers } of nativeOnlyModules) {
      const marker = markers.find((m) => text.includes(m));
      if (marker) found.push({ module, marker, file: relative(dist, file) });
    }
  }
  return found;
}

function main() {
  const at = process.argv.indexOf('--dist');
  const dist = resolve(at > 0 ? process.argv[at + 1] : 'dist');
  const found = findNativeOnly(dist);
  if (found.length > 0) {
    console.error('check:web-bundle FAILED: native-only modules in the web export');
    for (const f of found) console.error(`- ${f.module} ("${f.marker}" in ${f.file})`);
    process.exit(1);
  }
  const names = nativeOnlyModules.map((m) => m.module).join(', ');
  console.log(`check:web-bundle OK: none of ${names} in ${relative(process.cwd(), dist) || '.'}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
