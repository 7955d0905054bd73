import { bounceIn, bounceInCorners } from '../../theme/bounce';
import { cssLinear } from './cssLinear';
import { settleMotion } from './motion';

/** Reads a `linear()` easing back into its stops and evaluates it as the browser would. */
function parse(css: string) {
  const body = /^linear\((.*)\)$/.exec(css)?.[1];
  if (body === undefined) throw new Error(`not a linear() easing: ${css}`);
  const stops = body.split(', ').map((stop) => {
    const [y, pct] = stop.split(' ');
    if (!pct?.endsWith('%')) throw new Error(`stop without its time: ${stop}`);
    return { t: Number(pct.slice(0, -1)) / 100, y: Number(y) };
  });
  const at = (t: number) => {
    const i = Math.max(
      1,
      stops.findIndex((s) => s.t >= t),
    );
    const a = stops[i - 1]!;
    const b = stops[i]!;
    return a.y + ((b.y - a.y) * (t - a.t)) / (b.t - a.t);
  };
  return { stops, at };
}

const settle = settleMotion(0.3, 1, 3, 0).easing;

test.each([
  ['bounce-in', bounceIn, bounceInCorners, 100],
  ['the settling spring', settle, [], 50],
  ['a straight line', (t: number) => t, [], 2],
])('%s is followed within the tolerance, in few stops', (_name, easing, corners, maxStops) => {
  const { stops, at } = parse(cssLinear(easing, { corners }));
  expect(stops[0]).toEqual({ t: 0, y: 0 });
  expect(stops[stops.length - 1]).toEqual({ t: 1, y: 1 });
  expect(stops.length).toBeLessThanOrEqual(maxStops);
  for (let i = 1; i < stops.length; i++) expect(stops[i]!.t).toBeGreaterThan(stops[i - 1]!.t);
  let worst = 0;
  for (let i = 0; i <= 20_000; i++) {
    const t = i / 20_000;
    worst = Math.max(worst, Math.abs(at(t) - easing(t)));
  }
  // Within a thousandth of the way: under half a pixel across a phone.
  expect(worst).toBeLessThan(1e-3);
});

test('the bounce touches down exactly at its corners', () => {
  const { at } = parse(cssLinear(bounceIn, { corners: bounceInCorners }));
  for (const t of bounceInCorners) expect(at(t)).toBeCloseTo(0, 4);
  // Left out, a corner is cut short by up to a sample's step.
  const cut = parse(cssLinear(bounceIn, { corners: [] }));
  expect(Math.max(...bounceInCorners.map((t) => Math.abs(cut.at(t))))).toBeGreaterThan(1e-4);
});
