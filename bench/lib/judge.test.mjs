import assert from 'node:assert/strict';
import { test } from 'node:test';

import { compare, judgeRuns, relativeNoise } from './judge.mjs';

// Main-thread figures in s/s, as the bench has them (0.001 is 1 ms/s).
const ms = (...values) => values.map((v) => (v === undefined ? undefined : v / 1000));

test('the noise is a robust spread of each reference over the runs, pooled as a share', () => {
  const shares = relativeNoise([
    // One wild run does not widen it: the median absolute deviation of 1, 1.1, 0.9, 9 is 0.1.
    ms(1, 1.1, 0.9, 9),
    // Three runs that agree by chance: no spread of their own, and they do not decide alone.
    ms(2, 2, 2),
    ms(10, 12, 8),
    // Too few runs to tell.
    ms(5, 6),
  ]);
  // Shares 0.1 × 1.4826 / 1.05, 0 and 2 × 1.4826 / 10: the median is the first.
  assert.ok(Math.abs(shares - (0.1 * 1.4826) / 1.05) < 1e-9);
  assert.equal(relativeNoise([ms(1, 2)]), 0);
});

test('each run: a floor, level within twice the noise, invalid beyond it', () => {
  // Both medians are 1.0 ms/s; a noise of 15 % of each, added in quadrature, is 0.21 ms/s, and
  // puts the band at 0.42 ms/s.
  const reference = ms(1.0, 1.2, 0.8, 1.1, 0.9);
  const cases = [
    [1.5, 'floor'],
    [1.0, 'floor'],
    [0.8, 'level'],
    // Beyond the reference's own noise (0.15 ms/s twice), within the difference's.
    [0.6, 'level'],
    [0.5, 'invalid'],
    [undefined, undefined],
  ];
  for (const [app, verdict] of cases) {
    const { verdicts } = judgeRuns(ms(app, 1, 1, 1, 1), reference, 0.15);
    assert.equal(verdicts[0], verdict, `app ${app} ms/s against 1.0`);
  }
  // Without a noise to go by, any run where the reference costs more is invalid.
  assert.equal(judgeRuns(ms(0.99), ms(1.0)).verdicts[0], 'invalid');
});

test('a reference that costs more than the app marks the comparison invalid and never passes it', () => {
  // A bloated reference: twice the app in every run, the app well within the target.
  const app = ms(1.0, 1.1, 0.9, 1.0, 1.05);
  const result = compare(
    app,
    app.map((a) => a * 2),
    { what: 'its copy', target: 1.25, share: 0.1 },
  );
  assert.equal(result.invalid, true);
  assert.equal(result.mark, '');
  assert.match(result.notes[0], /^INVALID in 5 of 5 runs: its copy costs more than the app/);
});

test('the target is judged on the runs where the reference is a floor only', () => {
  // Two runs level with the reference (ratios just under 1), two where the app is 2x its floor.
  const app = ms(1.0, 1.0, 2.0, 2.0);
  const reference = ms(1.01, 1.01, 1.0, 1.0);
  const result = compare(app, reference, { what: 'its copy', target: 1.25, share: 0.01 });
  assert.deepEqual(result.verdicts, ['level', 'level', 'floor', 'floor']);
  assert.equal(result.floorRatio, 2);
  assert.equal(result.mark, 'MISS against its copy');
  assert.equal(result.invalid, false);
  assert.deepEqual(result.notes, ['level with its copy within the noise in 2 of 4 runs']);
});
