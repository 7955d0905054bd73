// The bounce curves of the pager's "next page" slide.

const n = 7.5625;
const d = 2.75;

/** Bounce-out: falls onto 1 and bounces back up three times, each hop a quarter of the last. */
export function bounceOut(u: number): number {
  if (u < 1 / d) return n * u * u;
  if (u < 2 / d) {
    const v = u - 1.5 / d;
    return n * v * v + 0.75;
  }
  if (u < 2.5 / d) {
    const v = u - 2.25 / d;
    return n * v * v + 0.9375;
  }
  const v = u - 2.625 / d;
  return n * v * v + 0.984375;
}

/** Bounce-in: three small hops (to 1.5625 %, 6.25 % and 25 % of the way), then the whole way. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

/** The times where bounce-in touches back down between its hops: sharp corners of its curve. */
export const bounceInCorners: readonly number[] = [1 - 2.5 / d, 1 - 2 / d, 1 - 1 / d];
