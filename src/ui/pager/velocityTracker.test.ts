import { VelocityTracker } from './velocityTracker';

/** A finger moving at `speed` px per ms, one sample every 16 ms, for `ms`, from x 0 at time 0. */
function moving(speed: number, ms: number): VelocityTracker {
  const tracker = new VelocityTracker();
  tracker.reset(0, 0);
  for (let t = 16; t <= ms; t += 16) tracker.add(t, speed * t);
  return tracker;
}

test.each([
  // [what happens, lift after the last move (ms), speed at the lift (px per ms)]
  ['a lift right after the moves keeps their speed', 0, -2],
  ['a short pause still counts as moving', 40, -2],
  ['a finger held still has no speed', 41, 0],
  ['nor after 1.5 s', 1500, 0],
])('%s', (_name, pause, speed) => {
  const tracker = moving(-2, 160);
  expect(tracker.liftAt(160 + pause, -320)).toBeCloseTo(speed, 6);
});

test('only the last 100 ms count: a fast start followed by a slow end is slow', () => {
  const tracker = new VelocityTracker();
  tracker.reset(0, 0);
  let x = 0;
  for (let t = 16; t <= 320; t += 16) {
    x += t <= 160 ? 48 : 8;
    tracker.add(t, x);
  }
  expect(tracker.velocity(320)).toBeCloseTo(0.5, 6);
});

test('moves before a pause do not count once the finger moves again', () => {
  const tracker = moving(3, 96);
  // Still from 96 ms to 180 ms, then on slowly.
  tracker.add(180, 288);
  tracker.add(196, 292);
  tracker.add(212, 296);
  expect(tracker.velocity(212)).toBeCloseTo(0.25, 6);
});

test('a lift that moves the finger counts as its last move', () => {
  const tracker = moving(1, 160);
  expect(tracker.liftAt(176, 176)).toBeCloseTo(1, 6);
  expect(new VelocityTracker().liftAt(10, 5)).toBe(0);
});
