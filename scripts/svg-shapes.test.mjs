import assert from 'node:assert/strict';
import { test } from 'node:test';

import { svgShapes } from './svg-shapes.mjs';

test('reads shapes, groups and attributes under their react-native-svg names', () => {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 20"><circle cx="1" cy="2" r="3" fill="#FFF"/>' +
    '<g transform="rotate(8 1 2)"><path d="M0 0 L1 1" stroke-width="2" stroke-linecap="round"/></g></svg>';
  assert.deepEqual(svgShapes(svg), {
    viewBox: '0 0 10 20',
    children: [
      ['circle', { cx: '1', cy: '2', r: '3', fill: '#FFF' }],
      [
        'g',
        { transform: 'rotate(8 1 2)' },
        [['path', { d: 'M0 0 L1 1', strokeWidth: '2', strokeLinecap: 'round' }]],
      ],
    ],
  });
});

for (const [what, svg] of [
  ['an element it cannot draw', '<svg viewBox="0 0 1 1"><text x="0">a</text></svg>'],
  ['a group left open', '<svg viewBox="0 0 1 1"><g><rect width="1"/></svg>'],
  ['no viewBox', '<svg><rect width="1"/></svg>'],
]) {
  test(`refuses ${what}`, () => assert.throws(() => svgShapes(svg)));
}
