// The speed of a finger at the moment it lifts, from its recent movement only, as the platforms'
// own velocity trackers work it out: a finger held still before lifting has no speed, however
// fast its last move was.

/** Only movement this recent (ms before the last sample) counts. */
const velocityHorizon = 100;
/** A gap this long (ms) without a move means the finger had stopped. */
const assumeStopped = 40;

type Sample = { readonly t: number; readonly x: number };

export class VelocityTracker {
  private samples: Sample[] = [];

  /** Starts over, with the finger at `x` at time `t` (ms). */
  reset(t: number, x: number): void {
    this.samples = [{ t, x }];
  }

  /** The finger is at `x` at time `t`. */
  add(t: number, x: number): void {
    const last = this.samples[this.samples.length - 1];
    if (last && t < last.t) return;
    this.samples.push({ t, x });
    // Keep only what the horizon can still use.
    const oldest = t - velocityHorizon - assumeStopped;
    while (this.samples.length > 2 && this.samples[0]!.t < oldest) this.samples.shift();
  }

  /**
   * The speed (px per ms) as the finger lifts at `x` at time `t`. A lift where the finger last was
   * tells nothing new about its movement, only the time.
   */
  liftAt(t: number, x: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || x !== last.x) this.add(t, x);
    return this.velocity(t);
  }

  /**
   * The speed (px per ms) at time `now`: the least-squares slope of the samples within the horizon
   * of the newest one, back to the first pause. 0 when the finger has been still since.
   */
  velocity(now: number): number {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || now - newest.t > assumeStopped) return 0;
    const used: Sample[] = [newest];
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const s = this.samples[i]!;
      const later = used[used.length - 1]!;
      if (newest.t - s.t > velocityHorizon || later.t - s.t > assumeStopped) break;
      used.push(s);
    }
    if (used.length < 2) return 0;
    const n = used.length;
    const meanT = used.reduce((sum, s) => sum + s.t, 0) / n;
    const meanX = used.reduce((sum, s) => sum + s.x, 0) / n;
    let covariance = 0;
    let spread = 0;
    for (const s of used) {
      covariance += (s.t - meanT) * (s.x - meanX);
      spread += (s.t - meanT) ** 2;
    }
    return spread > 0 ? covariance / spread : 0;
  }
}
