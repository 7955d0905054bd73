// A pager's movement as a formula of time, so that where it is can be worked out at any moment
// without asking the drawn page.

import { nearestPage, springDuration, springState } from './physics';

export type Easing = (t: number) => number;

/** A slide from `from` to `to` (pages), starting at `start` (ms on the motion's clock). */
export type Motion = {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  /** The share of the way covered at each fraction of the time, 0 at the start and 1 at the end. */
  readonly easing: Easing;
};

export function motionEnd(m: Motion): number {
  return m.start + m.duration;
}

/** Where the motion has the pager at `time`: at `from` before it starts, at `to` once it ends. */
export function positionAt(m: Motion, time: number): number {
  if (time >= motionEnd(m)) return m.to;
  if (time <= m.start) return m.from;
  return m.from + (m.to - m.from) * m.easing((time - m.start) / m.duration);
}

// Steps of the scan for a crossing, in ms; a hop of the pager shorter than this is not seen.
const scanStep = 0.5;

/**
 * The first moment after `after` at which the motion puts the pager nearer another page than
 * `page`, or undefined when it ends first. The easing may go back and forth (a bounce), so the
 * time is scanned for the first crossing and then narrowed down by halving.
 */
export function nextPageChange(m: Motion, page: number, after: number): number | undefined {
  const end = motionEnd(m);
  const changed = (time: number) => nearestPage(positionAt(m, time), page) !== page;
  let low = Math.max(after, m.start);
  if (low < end && changed(low)) return low;
  while (low < end) {
    const high = Math.min(end, low + scanStep);
    if (changed(high)) {
      let lo = low;
      let hi = high;
      for (let i = 0; i < 40 && hi - lo > 1e-6; i++) {
        const mid = (lo + hi) / 2;
        if (changed(mid)) hi = mid;
        else lo = mid;
      }
      return hi;
    }
    low = high;
  }
  return undefined;
}

/**
 * A released drag's settle as a motion: the settling spring, set off at `velocity` pages per
 * second, with its run time and its path as an easing.
 */
export function settleMotion(from: number, to: number, velocity: number, start: number): Motion {
  const duration = springDuration(from, to, velocity);
  const easing = (t: number) => {
    if (t >= 1 || to === from) return 1;
    const share = (springState(from, to, velocity, t * duration).position - from) / (to - from);
    // The spring stops at the page, as Animated's does with overshoot clamping.
    return Math.min(1, share);
  };
  return { from, to, start, duration, easing };
}
