import assert from 'node:assert/strict';
import { test } from 'node:test';

import { svgShapes, transformMatrix } from './svg-shapes.mjs';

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
        { transform: transformMatrix('rotate(8 1 2)') },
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

test('a transform list is one matrix, as SVG composes it', () => {
  const near = (got, want) =>
    got.forEach((v, i) => assert.ok(Math.abs(v - want[i]) < 1e-6, `${got} against ${want}`));
  const [c, s] = [Math.cos(Math.PI / 6), Math.sin(Math.PI / 6)];
  for (const [text, want] of [
    ['rotate(30)', [c, s, -s, c, 0, 0]],
    // About (10, 20): the point stays where it is.
    ['rotate(30 10 20)', [c, s, -s, c, 10 - c * 10 + s * 20, 20 - s * 10 - c * 20]],
    ['translate(5) scale(2 3)', [2, 0, 0, 3, 5, 0]],
    ['scale(2) translate(5, 1)', [2, 0, 0, 2, 10, 2]],
    ['matrix(1 2 3 4 5 6)', [1, 2, 3, 4, 5, 6]],
  ]) {
    near(transformMatrix(text), want);
  }
  for (const bad of ['skewX(10)', 'rotate(1 2)', 'rotate(a)', 'rotate(1) junk']) {
    assert.throws(() => transformMatrix(bad), undefined, bad);
  }
});
