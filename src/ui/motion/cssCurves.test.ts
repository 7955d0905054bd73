import { cssCurves } from './cssCurves';
import { easings } from './motion';
import type { Curve } from './motion.types';

// The web runs the curves as CSS timing functions; they must draw what Animated draws on Android.

const keywords: Record<string, number[]> = {
  linear: [0, 0, 1, 1],
  'ease-in-out': [0.42, 0, 0.58, 1],
};

function controlPoints(css: string): number[] {
  const match = /^cubic-bezier\((.*)\)$/.exec(css);
  const points = match ? match[1]!.split(',').map(Number) : keywords[css];
  if (!points) throw new Error(`not a cubic curve: ${css}`);
  return points;
}

/** The CSS cubic Bézier curve through (0, 0) and (1, 1): y at the point whose x is t. */
function cubicBezier([x1, y1, x2, y2]: number[]): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  return (t) => {
    // x grows with s on [0, 1], so halving finds it.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1!, x2!, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1!, y2!, (lo + hi) / 2);
  };
}

const css = (curve: Curve) => cubicBezier(controlPoints(cssCurves[curve]));
const samples = Array.from({ length: 101 }, (_, i) => i / 100);
const largestGap = (curve: Curve) =>
  Math.max(...samples.map((t) => Math.abs(css(curve)(t) - easings[curve](t))));

test.each<[Curve, number]>([
  ['linear', 1e-9],
  ['fastOutSlowIn', 1e-6],
  ['decelerate', 1e-9],
  // Animated's default is not a single cubic; CSS's nearest stays this close.
  ['easeInOut', 0.03],
])('the CSS form of %s draws what Animated draws, within %p', (curve, tolerance) => {
  expect(largestGap(curve)).toBeLessThan(tolerance);
});

test.each([
  // t, vertical offset in content heights
  [0, 0.35],
  [0.1, 0.2835],
  [0.3, 0.1715],
  [0.5, 0.0875],
  [1, 0],
])('the CSS decelerate curve at t = %p leaves the entrance %p heights low', (t, offset) => {
  expect(0.35 * (1 - css('decelerate')(t))).toBeCloseTo(offset, 9);
});
