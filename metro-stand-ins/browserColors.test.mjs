// The web build reads colours with the browser (metro-stand-ins/browserColors.web.ts) in place of
// @react-native/normalize-colors: in Chromium, each colour the library reads must come out the same,
// and what it refuses must still be refused unless CSS takes it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import ts from 'typescript';

import { launch } from '../tools/lib/browser.mjs';

const root = join(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const library = require(
  require.resolve('@react-native/normalize-colors', {
    paths: [require.resolve('react-native-web/package.json')],
  }),
);
const ours = ts
  .transpileModule(readFileSync(join(root, 'metro-stand-ins/browserColors.web.ts'), 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  })
  .outputText.replace('export default function', 'window.normalizeColor = function');

// Every colour our styles give, and the forms and names a style may use.
const ownColours = [
  ...new Set(
    readFileSync(join(root, 'src/theme/colors.ts'), 'utf8').match(
      /#[0-9A-Fa-f]{3,8}\b|rgba?\([^)]*\)/g,
    ),
  ),
];
const colours = [
  ...ownColours,
  '#abc',
  '#abcd',
  '#a1b2c3',
  '#A1B2C380',
  'rgb(10, 20, 30)',
  'rgb(10,20,30)',
  'rgba(10, 20, 30, 0.5)',
  'rgba(0,0,0,0.14)',
  'rgba(10 20 30 / 0.25)',
  // Read without a canvas: whole channels, the alpha as written.
  'rgb(300, 0, 0)',
  'rgba(1, 2, 3, 1)',
  'rgba(1,2,3,.5)',
  'rgba(255,255,255,0.16)',
  'transparent',
  'black',
  'white',
  'red',
  'rebeccapurple',
  'lightgoldenrodyellow',
  0xff0000ff,
];
// The browser rounds hsl() its own way: each channel within one of the library's.
const hsl = ['hsl(270, 60%, 50%)', 'hsla(200, 30%, 70%, 0.3)', 'hsl(10, 100%, 25%)'];
const refused = ['', 'nocolour', '#12', '#12345', 'rgb(1, 2)', 'var(--x)', null, undefined, {}];

let browser;
let page;
before(async () => {
  browser = await launch();
  page = await browser.newPage();
  await page.setContent('<p>colours</p>');
  await page.addScriptTag({ content: ours });
});
after(() => browser?.close());

const read = (colour) => page.evaluate((c) => window.normalizeColor(c), colour);

test('each colour comes out as the library reads it', async () => {
  assert.ok(ownColours.length > 5, 'the theme has colours to read');
  for (const colour of colours) {
    assert.equal((await read(colour)) ?? null, library(colour), String(colour));
  }
});

test('hsl() comes out within one step of the library in each channel', async () => {
  const channels = (n) => [24, 16, 8, 0].map((shift) => (n >>> shift) & 255);
  for (const colour of hsl) {
    const got = channels(await read(colour));
    channels(library(colour)).forEach((want, i) => assert.ok(Math.abs(got[i] - want) <= 1, colour));
  }
});

test('what is not a colour is refused', async () => {
  for (const colour of refused) {
    assert.equal(await read(colour), null, String(colour));
  }
});
