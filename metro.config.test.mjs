// What metro.config.js leaves out of the bundles, checked against the resolver itself: each cut
// must still take, and the library must still import what is cut (else the cut does nothing).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const root = import.meta.dirname;
const config = require(join(root, 'metro.config.js'));

const fallThrough = { type: 'fallThrough' };
const resolve = (from, moduleName, platform) =>
  config.resolver.resolveRequest(
    { originModulePath: from, resolveRequest: () => fallThrough },
    moduleName,
    platform,
  );

test('the pictures Android draws take no press', () => {
  for (const file of ['src/ui/seating/SeatingPicture.tsx', 'src/ui/seating/art.ts']) {
    assert.doesNotMatch(readFileSync(join(root, file), 'utf8'), /\bonPress|onLongPress|delayPress/);
  }
});

test('the pictures Android draws give no transform as a string', () => {
  const art = readFileSync(join(root, 'src/ui/seating/art.ts'), 'utf8');
  assert.doesNotMatch(art, /transform: '/);
  assert.match(art, /transform: \[/);
});

const rnwFile = (rel) => require.resolve(`react-native-web/dist/${rel}`);
const web = (from, moduleName, dev = false) =>
  config.resolver.resolveRequest(
    { originModulePath: from, dev, resolveRequest: () => fallThrough },
    moduleName,
    'web',
  );
const ours = (rel) => ({ type: 'sourceFile', filePath: join(root, rel) });

test('the web build takes our stand-ins for what react-native-web and Expo would bring', () => {
  const processColor = rnwFile('exports/processColor/index.js');
  // Beside the package entry, where the bundler finds it.
  const expoEffects = join(dirname(require.resolve('expo')), 'Expo.fx.web.js');
  // Each library still imports what is cut, by the name the cut takes.
  for (const [file, imported] of [
    [processColor, "from '@react-native/normalize-colors'"],
    [rnwFile('index.js'), "from './exports/ScrollView'"],
    [rnwFile('index.js'), "from './exports/Pressable'"],
    [expoEffects, "import './async-require'"],
  ]) {
    assert.ok(readFileSync(file, 'utf8').includes(imported), `${file}: ${imported}`);
  }
  const screen = join(root, 'src/screens/home.tsx');
  for (const [from, moduleName, standIn] of [
    [processColor, '@react-native/normalize-colors', 'metro-stand-ins/browserColors.web.ts'],
    [rnwFile('index.js'), './exports/ScrollView', 'metro-stand-ins/leanScrollView.web.tsx'],
    [rnwFile('index.js'), './exports/Pressable', 'metro-stand-ins/leanPressable.web.tsx'],
    // As Expo's Babel preset writes `import { ScrollView } from 'react-native'` on the web.
    [screen, 'react-native-web/dist/exports/ScrollView', 'metro-stand-ins/leanScrollView.web.tsx'],
    [screen, 'react-native-web/dist/exports/Pressable', 'metro-stand-ins/leanPressable.web.tsx'],
    [expoEffects, './async-require', 'metro-stand-ins/noBundleLoader.web.ts'],
  ]) {
    assert.deepEqual(web(from, moduleName), ours(standIn), moduleName);
    assert.equal(resolve(from, moduleName, 'android'), fallThrough, `${moduleName} on Android`);
  }
  // A development build's loader and our own colour module are what they say.
  assert.equal(web(expoEffects, './async-require', true), fallThrough);
  assert.equal(web(join(root, 'src/ui/x.ts'), '@react-native/normalize-colors'), fallThrough);
});
