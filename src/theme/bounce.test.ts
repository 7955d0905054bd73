import { bounceIn, bounceOut } from './bounce';

test.each([
  // The turning points of the three hops, and the ends.
  [0, 0],
  [1 / 2.75, 1],
  [1.5 / 2.75, 0.75],
  [2.25 / 2.75, 0.9375],
  [2.625 / 2.75, 0.984375],
  [1, 1],
])('bounceOut(%f) = %f', (u, b) => {
  expect(bounceOut(u)).toBeCloseTo(b, 12);
});

test.each([
  [0, 0],
  // Tops of the three hops: 1.5625 %, 6.25 % and 25 % of the way.
  [1 - 2.625 / 2.75, 0.015625],
  [1 - 2.25 / 2.75, 0.0625],
  [1 - 1.5 / 2.75, 0.25],
  // Back at the start between the hops and at the beginning of the last 4/11.
  [1 - 2 / 2.75, 0],
  [7 / 11, 0],
  [0.75, 1 - 7.5625 * 0.25 * 0.25],
  [1, 1],
])('bounceIn(%f) = %f', (t, y) => {
  expect(bounceIn(t)).toBeCloseTo(y, 12);
});

test('the slide first passes half way about 149 ms into 200 ms', () => {
  const half = (ms: number) => bounceIn(ms / 200) >= 0.5;
  expect(half(148)).toBe(false);
  expect(half(149)).toBe(true);
});
