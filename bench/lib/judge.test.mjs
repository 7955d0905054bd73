import assert from 'node:assert/strict';
import { test } from 'node:test';

import { compare, judgeRuns, noiseOf } from './judge.mjs';

// Main-thread figures in s/s, as the bench has them (0.001 is 1 ms/s).
const ms = (...values) => values.map((v) => (v === undefined ? undefined : v / 1000));

test('the noise is a robust spread of the reference over the runs, none with fewer than three', () => {
  assert.equal(noiseOf(ms(1, 2)), 0);
  // One wild run does not widen it: the median absolute deviation of 1, 1.1, 0.9, 9 is 0.1.
  assert.ok(Math.abs(noiseOf(ms(1, 1.1, 0.9, 9)) - 1.4826 * 0.0001) < 1e-9);
});

test('each run: a floor, level within twice the noise, invalid beyond it', () => {
  // The reference's median absolute deviation is 0.1 ms/s: the noise is 0.148, the band 0.297.
  const reference = ms(1.0, 1.2, 0.8, 1.1, 0.9);
  const cases = [
    [1.5, 'floor'],
    [1.0, 'floor'],
    [0.8, 'level'],
    [0.6, 'invalid'],
    [undefined, undefined],
  ];
  for (const [app, verdict] of cases) {
    const { verdicts } = judgeRuns(ms(app, 2, 2, 2, 2), reference);
    assert.equal(verdicts[0], verdict, `app ${app} ms/s against 1.0`);
  }
});

test('a reference that costs more than the app marks the comparison invalid and never passes it', () => {
  // A bloated reference: twice the app in every run, the app well within the target.
  const app = ms(1.0, 1.1, 0.9, 1.0, 1.05);
  const result = compare(
    app,
    app.map((a) => a * 2),
    { what: 'its copy', target: 1.25 },
  );
  assert.equal(result.invalid, true);
  assert.equal(result.mark, '');
  assert.match(result.notes[0], /^INVALID in 5 of 5 runs: its copy costs more than the app/);
});

test('the target is judged on the runs where the reference is a floor only', () => {
  // Two runs level with the reference (ratios just under 1), two where the app is 2x its floor.
  const app = ms(1.0, 1.0, 2.0, 2.0);
  const reference = ms(1.01, 1.01, 1.0, 1.0);
  const result = compare(app, reference, { what: 'its copy', target: 1.25 });
  assert.deepEqual(result.verdicts, ['level', 'level', 'floor', 'floor']);
  assert.equal(result.floorRatio, 2);
  assert.equal(result.mark, 'MISS against its copy');
  assert.equal(result.invalid, false);
  assert.deepEqual(result.notes, ['level with its copy within the noise in 2 of 4 runs']);
});
