import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { bundlesOf, groupOf, owners, sizes } from './bundle-map.mjs';

const require = createRequire(import.meta.url);
const { SourceMapGenerator } = require('source-map-js');

test('a source falls in its package, its library folder or our folder', () => {
  for (const [source, group] of [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    [
      '/node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js',
      '@react-native/virtualized-lists',
    ],
    [
      '/node_modules/react-native/Libraries/Animated/nodes/AnimatedValue.js',
      'react-native/Libraries/Animated',
    ],
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web/View/index.js'],
    ['/node_modules/expo/node_modules/semver/index.js', 'semver'],
    ['/src/ui/pager/core.ts', 'src/ui'],
    ['/src/lib/log.ts', 'src/lib'],
    ['/metro-stand-ins/noHover.web.ts', 'metro-stand-ins/noHover.web.ts'],
  ]) {
    assert.equal(groupOf(source), group, source);
  }
});

test("each character goes to the source whose mapping starts it, to the next one or the line's end", () => {
  const text = 'AAAABBBCC\nDDD';
  const map = new SourceMapGenerator({ file: 'index.js' });
  const at = (line, column, source) =>
    map.addMapping({
      generated: { line, column },
      ...(source && { source, original: { line: 1, column: 0 } }),
    });
  at(1, 0, '/node_modules/@scope/pkg/a.js');
  at(1, 4, '/src/ui/x.ts');
  at(1, 7); // the bundler's own wrapper
  at(2, 0, '/node_modules/react-native/Libraries/Animated/y.js');
  const owner = owners(text, JSON.parse(map.toString()), groupOf);
  assert.equal(owner.length, text.length);
  assert.deepEqual(sizes(owner), [
    ['@scope/pkg', 4],
    ['src/ui', 3],
    ['(unmapped)', 3],
    ['react-native/Libraries/Animated', 3],
  ]);
});

test("an export's bundles are those with a map beside them, for every platform", () => {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-map-'));
  try {
    for (const [platform, files] of [
      ['android', ['index-1.js', 'index-1.js.map']],
      ['web', ['index-2.js', 'index-2.js.map', 'other.js']],
    ]) {
      mkdirSync(join(dir, '_expo/static/js', platform), { recursive: true });
      for (const f of files) writeFileSync(join(dir, '_expo/static/js', platform, f), '');
    }
    assert.deepEqual(
      bundlesOf(dir)
        .map(([platform, , name]) => `${platform}/${name}`)
        .sort(),
      ['android/index-1.js', 'web/index-2.js'],
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
