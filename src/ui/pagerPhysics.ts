// The pager's arithmetic, in page units: position 1.5 is half way between pages 1 and 2.

/** Below this speed (logical px per ms) a released drag is no fling, just a snap. */
export const minFlingVelocity = 0.05;
/** How far a touch moves before the pager takes it as a swipe. */
export const touchSlop = 10;

export const clamp = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, value));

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

/** The pages to build: those in view, and while moving one more on each side. */
export function pageRange(position: number, moving: boolean, last: number): PageRange {
  const extra = moving ? 1 : 0;
  return {
    from: clamp(Math.floor(position) - extra, 0, last),
    to: clamp(Math.ceil(position) + extra, 0, last),
  };
}
