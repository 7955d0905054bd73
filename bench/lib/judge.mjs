// A reference is a floor: it does a part of what the app does in the same window, so it should
// never cost more. Near idle both are a few tenths of a ms per second and the machine's noise is
// as large, so each run is judged against the noise measured across the runs.
import { median, ratio } from './stats.mjs';

const finite = (x) => typeof x === 'number' && Number.isFinite(x);

/**
 * The machine's run-to-run noise, as a share of a figure, pooled over every reference: each is
 * the same static page measured the same way in every run, so what varies is the machine. Each
 * reference's robust spread (1.4826 × the median absolute deviation over the runs) against its
 * median, and the median of those; 0 with fewer than three runs. Pooled because three runs of one
 * reference can agree by chance and give no spread at all.
 */
export function relativeNoise(references) {
  const shares = references.map((values) => {
    const v = values.filter(finite);
    if (v.length < 3) return undefined;
    const m = median(v);
    return m > 0 ? (1.4826 * median(v.map((x) => Math.abs(x - m)))) / m : undefined;
  });
  return median(shares) ?? 0;
}

/**
 * Each run's reference against the app (main-thread ms/s, run by run): 'floor' where it costs no
 * more than the app; 'level' where it costs more, but by no more than twice the noise; 'invalid'
 * beyond that. The noise is that of the run's difference, reference minus app: both figures vary
 * with the machine (`share` of each one's median), so it is the two added in quadrature. With the
 * reference's alone, a reference doing all the app's work would come out invalid in about one run
 * in thirteen by chance. Runs missing either figure are left out.
 */
export function judgeRuns(app, reference, share = 0) {
  const noise = share * Math.hypot(median(reference) ?? 0, median(app) ?? 0);
  const verdicts = app.map((a, i) => {
    const r = reference[i];
    if (!finite(a) || !finite(r)) return undefined;
    if (r <= a) return 'floor';
    return r - a <= 2 * noise ? 'level' : 'invalid';
  });
  return { noise, verdicts };
}

/**
 * The comparison of an animation with one of its references, as the report gives it: the median
 * ratio app ÷ reference over all runs (shown), and the verdict. The target is judged only on the
 * runs where the reference is a floor; a run where it costs more is never passed: beyond the
 * noise it marks the comparison invalid, within it the run is counted as level and left unjudged.
 */
export function compare(app, reference, { what, target, share = 0 } = {}) {
  const { noise, verdicts } = judgeRuns(app, reference, share);
  const ratios = app.map((a, i) => ratio(a, reference[i]));
  const runs = verdicts.filter(Boolean).length;
  const count = (v) => verdicts.filter((x) => x === v).length;
  const invalid = count('invalid');
  const level = count('level');
  const floorRatio = median(ratios.filter((_, i) => verdicts[i] === 'floor'));
  const noiseText = `${(noise * 1000).toFixed(1)} ms/s`;
  const notes = [];
  if (invalid) {
    notes.push(
      `INVALID in ${invalid} of ${runs} runs: ${what} costs more than the app beyond the noise (2 × ${noiseText})`,
    );
  }
  if (level) notes.push(`level with ${what} within the noise in ${level} of ${runs} runs`);
  let mark = '';
  if (!invalid && target !== undefined && floorRatio !== undefined) {
    mark = `${floorRatio <= target ? 'pass' : 'MISS'} against ${what}`;
  }
  return { ratio: median(ratios), floorRatio, invalid: invalid > 0, verdicts, noise, mark, notes };
}
