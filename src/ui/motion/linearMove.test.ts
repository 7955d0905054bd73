import { moveOn, restingAt, timeLeft, valueAt } from './linearMove';

// The press: 0 to 0.1, the whole range in 50 ms.
const MS_PER_UNIT = 50 / 0.1;
const press = (move = restingAt(0), at = 0) => moveOn(move, at, 0.1, MS_PER_UNIT);

test.each([
  [0, 0],
  [10, 0.02],
  [25, 0.05],
  [50, 0.1],
  [500, 0.1],
])('a full press, %p ms in, is at %p', (at, value) => {
  expect(valueAt(press(), at)).toBeCloseTo(value, 12);
});

test('a release halfway runs back from where the press got, in the time the press took', () => {
  const release = moveOn(press(), 20, 0, MS_PER_UNIT);
  expect(release).toMatchObject({ to: 0, start: 20 });
  expect(release.from).toBeCloseTo(0.04, 12);
  expect(release.duration).toBeCloseTo(20, 9);
  expect(valueAt(release, 30)).toBeCloseTo(0.02, 12);
  expect(timeLeft(release, 30)).toBeCloseTo(10, 9);
  expect(valueAt(release, 40)).toBe(0);
  expect(timeLeft(release, 40)).toBe(0);
});

test('a move left alone stays at its end, and the next one starts there', () => {
  const pressed = press();
  expect(valueAt(pressed, 10_000)).toBe(0.1);
  const back = moveOn(pressed, 10_000, 0, MS_PER_UNIT);
  expect(back).toEqual({ from: 0.1, to: 0, start: 10_000, duration: 50 });
});

test('a press again during the release turns round at once, with no jump', () => {
  const release = moveOn(press(), 50, 0, MS_PER_UNIT);
  const again = moveOn(release, 60, 0.1, MS_PER_UNIT);
  expect(again.from).toBeCloseTo(0.08, 12);
  expect(again.duration).toBeCloseTo(10, 9);
  expect(valueAt(again, 60)).toBeCloseTo(valueAt(release, 60), 12);
});

test('a move to where it already is takes no time', () => {
  expect(moveOn(restingAt(0), 5, 0, MS_PER_UNIT)).toEqual({
    from: 0,
    to: 0,
    start: 5,
    duration: 0,
  });
  expect(valueAt(restingAt(0.3), 0)).toBe(0.3);
});
