// An easing function as a CSS `linear()` easing, for the browser to run on its own.

type Point = { t: number; y: number };

type Options = {
  /** Times (0 to 1) where the curve turns sharply; they are kept as points of their own. */
  corners?: readonly number[];
  /** How far (in shares of the way) the straight pieces may stray from the curve. */
  tolerance?: number;
};

const samples = 500;

/**
 * Samples `easing` finely and keeps only the points that a straight line between their
 * neighbours would miss by more than `tolerance`.
 */
function linearPoints(
  easing: (t: number) => number,
  { corners = [], tolerance = 5e-4 }: Options = {},
): Point[] {
  const times = new Set<number>(corners.filter((c) => c > 0 && c < 1));
  for (let i = 0; i <= samples; i++) times.add(i / samples);
  const all = [...times].sort((a, b) => a - b).map((t) => ({ t, y: easing(t) }));
  return simplify(all, tolerance);
}

/** The CSS `linear()` easing that follows `easing`, e.g. `linear(0, 0.25 50%, 1)`. */
export function cssLinear(easing: (t: number) => number, options?: Options): string {
  const stops = linearPoints(easing, options).map(({ t, y }) => `${num(y)} ${num(t * 100)}%`);
  return `linear(${stops.join(', ')})`;
}

const num = (x: number): string => {
  const s = x.toFixed(5).replace(/\.?0+$/, '');
  return s === '-0' ? '0' : s;
};

// Ramer-Douglas-Peucker, with a stack instead of recursion.
function simplify(points: Point[], tolerance: number): Point[] {
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  for (let span = stack.pop(); span; span = stack.pop()) {
    const [first, last] = span;
    const a = points[first]!;
    const b = points[last]!;
    let worst = -1;
    let worstOff = tolerance;
    for (let i = first + 1; i < last; i++) {
      const p = points[i]!;
      // Vertical distance: the easing is a function of time.
      const onLine = a.y + ((b.y - a.y) * (p.t - a.t)) / (b.t - a.t);
      const off = Math.abs(p.y - onLine);
      if (off > worstOff) {
        worst = i;
        worstOff = off;
      }
    }
    if (worst < 0) continue;
    keep[worst] = 1;
    stack.push([first, worst], [worst, last]);
  }
  return points.filter((_, i) => keep[i] === 1);
}
