import { Animated } from 'react-native';

import { frameEvery } from '../../test/animation';
import { bounceIn } from '../../theme/bounce';
import { type Motion, motionEnd, nextPageChange, positionAt, settleMotion } from './motion';
import { animatedSettle, nearestPage } from './physics';

const slide = (from: number, to: number): Motion => ({
  from,
  to,
  start: 1000,
  duration: 200,
  easing: bounceIn,
});

/** Every page change of a motion, found by the solver one after the other. */
function changes(m: Motion, page: number): [number, number][] {
  const out: [number, number][] = [];
  for (let at = nextPageChange(m, page, m.start); at !== undefined;) {
    page = nearestPage(positionAt(m, at), page);
    out.push([at, page]);
    at = nextPageChange(m, page, at);
  }
  return out;
}

/** The same, by looking at every hundredth of a millisecond. */
function scanned(m: Motion, page: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= m.duration * 100; i++) {
    const at = m.start + i / 100;
    const next = nearestPage(positionAt(m, at), page);
    if (next !== page) out.push([at, (page = next)]);
  }
  return out;
}

test.each([
  [900, 1],
  [1000, 1],
  [1100, 1 + 2 * bounceIn(0.5)],
  [1200, 3],
  [1300, 3],
])('a slide from 1 to 3 is at time %d at %f', (time, position) => {
  expect(positionAt(slide(1, 3), time)).toBeCloseTo(position, 12);
});

test('"next page" passes half way where bounce-in first reaches 0.5', () => {
  // In the last stretch 1 - 7.5625 u² = 0.5, at u = 1 - t.
  const exact = 1000 + 200 * (1 - Math.sqrt(0.5 / 7.5625));
  const at = nextPageChange(slide(0, 1), 0, 1000);
  expect(at).toBeCloseTo(exact, 4);
  expect(at).toBeGreaterThan(exact);
});

test.each([
  ['a whole page', 0, 1, 0],
  // Pressed again 148 ms into a slide: its hops now reach past half way and back.
  ['from just before half way', 0.489, 1, 0],
  ['back from late in a slide', 2.7, 2, 3],
  ['over two pages', 0, 2, 0],
  ['to where it is', 3, 3, 3],
])('the page changes of a slide %s are those of a fine scan', (_name, from, to, page) => {
  const m = slide(from, to);
  const found = changes(m, page);
  const expected = scanned(m, page);
  expect(found.map(([, p]) => p)).toEqual(expected.map(([, p]) => p));
  found.forEach(([at], i) => expect(Math.abs(at - expected[i]![0])).toBeLessThan(0.011));
});

test('a slide that starts just before half way flicks the page over and back in its last two hops', () => {
  expect(changes(slide(0.489, 1), 0).map(([, p]) => p)).toEqual([1, 0, 1, 0, 1]);
});

test('no page change is looked for after a motion has ended', () => {
  expect(nextPageChange(slide(0, 1), 0, 1200)).toBeUndefined();
  expect(nextPageChange(slide(0, 0), 0, 1000)).toBeUndefined();
});

describe("the settle follows Animated's spring", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    frameEvery(1);
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    // [from, to, velocity in pages per second]
    [1.3, 1, 0],
    [0.6, 1, 0],
    [0.2, 1, 4],
    [2.8, 2, -9],
  ])('from %f to %f at %f', (from, to, velocity) => {
    const value = new Animated.Value(from);
    let ended = 0;
    const seen: number[] = [];
    value.addListener(({ value: v }) => seen.push(v));
    const start = Date.now();
    Animated.spring(value, {
      ...animatedSettle(to, velocity),
      useNativeDriver: false,
    }).start(() => (ended = Date.now()));
    const m = settleMotion(from, to, velocity, start);
    for (const ms of [30, 80, 150, 300]) {
      jest.advanceTimersByTime(ms - (Date.now() - start));
      expect(positionAt(m, Date.now())).toBeCloseTo(seen[seen.length - 1]!, 6);
    }
    jest.advanceTimersByTime(3000);
    expect(Math.abs(motionEnd(m) - ended)).toBeLessThanOrEqual(2);
    // It never passes the page.
    for (let t = m.start; t <= motionEnd(m); t += 1) {
      const p = positionAt(m, t);
      expect((p - to) * Math.sign(from - to)).toBeGreaterThanOrEqual(0);
    }
    expect(positionAt(m, motionEnd(m))).toBe(to);
  });
});
