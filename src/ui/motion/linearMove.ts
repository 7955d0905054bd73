// A value moving at constant speed, worked out from its start and end rather than stepped frame by
// frame: its value can be read at any moment, and a new move starts from wherever the last one got.

export type LinearMove = {
  from: number;
  to: number;
  /** When the move began, in ms on the clock the caller reads. */
  start: number;
  duration: number;
};

export function restingAt(value: number): LinearMove {
  return {
    from: value,
    to: value,
    start: 0,
    duration: 0,
  };
}

export function valueAt(move: LinearMove, now: number): number {
  if (now >= move.start + move.duration) return move.to;
  if (now <= move.start) return move.from;
  return move.from + ((move.to - move.from) * (now - move.start)) / move.duration;
}

/** A move from where `move` is at `now` to `target`, taking `msPerUnit` per unit of distance. */
export function moveOn(
  move: LinearMove,
  now: number,
  target: number,
  msPerUnit: number,
): LinearMove {
  const from = valueAt(move, now);
  return { from, to: target, start: now, duration: Math.abs(target - from) * msPerUnit };
}

/** Milliseconds until the move is over: 0 once it is (and the whole duration, exactly, at its start). */
export function timeLeft(move: LinearMove, now: number): number {
  return Math.max(0, move.duration - (now - move.start));
}
