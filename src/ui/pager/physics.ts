// The pager's arithmetic, in page units: position 1.5 is half way between pages 1 and 2.

import { clamp } from '../../lib/clamp';

/** Below this speed (logical px per ms) a released drag is no fling, just a snap. */
const minFlingVelocity = 0.05;
/** How far a touch moves before the pager takes it as a swipe. */
export const touchSlop = 10;

/**
 * The page nearest to a position. At exactly half way there is no nearer page, so the current one
 * stays.
 */
export function nearestPage(position: number, current: number): number {
  return Math.abs(position - current) <= 0.5 ? current : Math.round(position);
}

/** Where a drag of dx pixels from `start` puts the pager; it stops at the first and last page. */
export function dragPosition(start: number, dx: number, width: number, last: number): number {
  return clamp(start - dx / width, 0, last);
}

/**
 * The page a released drag settles on: the nearest one, or for a fling the next one in the
 * fling's direction.
 */
export function settleTarget(position: number, vx: number, last: number): number {
  // Dragging to the left (negative vx) moves on to later pages.
  const lean = Math.abs(vx) < minFlingVelocity ? 0 : vx < 0 ? 0.5 : -0.5;
  return clamp(Math.round(position + lean), 0, last);
}

export type PageRange = { readonly from: number; readonly to: number };

/** The pages to build for a pager that passes over every position from `low` to `high`. */
export function spanRange(low: number, high: number, moving: boolean, last: number): PageRange {
  const extra = moving ? 1 : 0;
  return {
    from: clamp(Math.floor(low) - extra, 0, last),
    to: clamp(Math.ceil(high) + extra, 0, last),
  };
}

// The settling spring of a released drag: slightly overdamped, so it never swings past the page.
const settleSpring = { mass: 0.5, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(0.5 * 100) };
/** The settle ends once nearer the page than this (pages) and slower than `restSpeed`. */
const restDisplacement = 0.0005;
/** Pages per second. */
const restSpeed = 0.01;

/** The settle as Animated's spring settings, so the Android build and its check share one set. */
export const animatedSettle = (to: number, velocity: number) => ({
  ...settleSpring,
  toValue: to,
  velocity,
  overshootClamping: true,
  restDisplacementThreshold: restDisplacement,
  restSpeedThreshold: restSpeed,
});

const omega0 = Math.sqrt(settleSpring.stiffness / settleSpring.mass);

/**
 * The settling spring's position and speed (pages per second) `ms` after it set off from `from`
 * towards `to` at `velocity` pages per second. This is the closed form Animated's spring takes for
 * a damping ratio of 1 or more, so both builds settle alike.
 */
export function springState(
  from: number,
  to: number,
  velocity: number,
  ms: number,
): { position: number; speed: number } {
  const t = ms / 1000;
  const x0 = to - from;
  const v0 = -velocity;
  const envelope = Math.exp(-omega0 * t);
  return {
    position: to - envelope * (x0 + (v0 + omega0 * x0) * t),
    speed: envelope * (v0 * (t * omega0 - 1) + t * x0 * omega0 * omega0),
  };
}

/**
 * How long (whole ms) the settle from `from` to `to` runs: until it would pass the page, or comes
 * to rest at it. Animated checks the same at each frame.
 */
export function springDuration(from: number, to: number, velocity: number): number {
  const limit = 10_000;
  for (let ms = 1; ms < limit; ms++) {
    const { position, speed } = springState(from, to, velocity, ms);
    const past = from < to ? position > to : position < to;
    if (past || (Math.abs(speed) <= restSpeed && Math.abs(to - position) <= restDisplacement)) {
      return ms;
    }
  }
  return limit;
}
