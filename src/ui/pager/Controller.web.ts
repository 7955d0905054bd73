import { bounceIn, bounceInCorners } from '../../theme/bounce';
import { timing } from '../../theme/timing';
import { cssLinear } from './cssLinear';
import type { PagerOptions } from './types';
import { PagerCore } from './core';
import {
  type Easing,
  type Motion,
  motionEnd,
  nextPageChange,
  positionAt,
  settleMotion,
} from './motion';

/** The element the controller moves: the Pager's strip, an HTMLElement in the browser. */
export type Strip = {
  readonly style: { transform: string };
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
};

/** Milliseconds on the clock that motions start by. */
export type Clock = () => number;

// The document timeline is the clock Web Animations run on: a motion and the animation that
// draws it start at the same moment on it.
const timelineClock: Clock = () => {
  const t = document.timeline.currentTime;
  return typeof t === 'number' ? t : performance.now();
};

const corners = new Map<Easing, readonly number[]>([[bounceIn, bounceInCorners]]);
const cssEasings = new WeakMap<Easing, string>();

function cssEasing(easing: Easing): string {
  let css = cssEasings.get(easing);
  if (css === undefined) {
    css = cssLinear(easing, { corners: corners.get(easing) });
    cssEasings.set(easing, css);
  }
  return css;
}

/**
 * Moves a Pager in the browser without React or Animated. A drag writes the strip's transform
 * straight away; a slide or a settle is a Web Animation the browser runs by itself. The position
 * is a formula of time (a `Motion`), so where the pager is can be worked out at any moment, and a
 * timer set for the moment another page becomes the nearest one reports it.
 * The controller outlives the Pager it drives: a Pager made again with it shows the same page.
 */
export class PagerController extends PagerCore {
  private readonly now: Clock;
  private strip: Strip | null = null;
  private motion: Motion | undefined;
  private css = '';
  private animation: Animation | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor({ clock = timelineClock, ...options }: PagerOptions & { clock?: Clock } = {}) {
    super(options);
    this.now = clock;
    // Worked out with the pager, so that the first "Next" does not pay for it.
    cssEasing(bounceIn);
  }

  /** Called by the Pager with its strip, and with null when the strip goes. */
  attach(strip: Strip | null): void {
    this.stopDrawing();
    this.strip = strip;
    this.draw();
  }

  override setWidth(width: number): void {
    if (width <= 0 || width === this.width) return;
    super.setWidth(width);
    this.draw();
  }

  protected override currentPosition(): number {
    return this.motion ? positionAt(this.motion, this.now()) : this.value;
  }

  /** Moving while a drag holds it or until a slide's end (its rest comes a moment later). */
  override get isMoving(): boolean {
    const m = this.motion;
    return m ? this.now() < motionEnd(m) : super.isMoving;
  }

  protected override knowsReach(): boolean {
    return true;
  }

  protected override reach(): readonly [number, number] {
    const m = this.motion;
    // Neither the bounce nor the settle leaves the stretch between its ends.
    if (!m) return [this.value, this.value];
    return [Math.min(m.from, m.to), Math.max(m.from, m.to)];
  }

  protected override place(position: number): void {
    this.halt();
    this.value = position;
    this.draw();
    this.moved(position);
  }

  protected override slide(to: number, duration: number, easing: Easing): void {
    this.halt();
    this.run({ from: this.value, to, start: this.now(), duration, easing }, cssEasing(easing));
  }

  protected override settle(to: number, velocity: number): void {
    this.halt();
    const motion = settleMotion(this.value, to, velocity, this.now());
    this.run(motion, cssLinear(motion.easing));
  }

  protected override halt(): void {
    const m = this.motion;
    if (!m) return;
    this.motion = undefined;
    clearTimeout(this.timer);
    this.value = positionAt(m, this.now());
    this.draw();
    this.moved(this.value);
  }

  protected override release(): void {
    this.stopDrawing();
    this.strip = null;
  }

  private run(motion: Motion, css: string): void {
    if (motion.duration <= 0) {
      this.place(motion.to);
      this.setMoving(false);
      return;
    }
    this.motion = motion;
    this.css = css;
    this.setMoving(true);
    this.draw();
    this.schedule(motion, motion.start);
  }

  /**
   * Sets the timer for the motion's next page change, or for its rest: a moment after its end,
   * so that nothing is done in the frames that end the motion (the finished animation holds the
   * strip at the end until then).
   */
  private schedule(m: Motion, after: number): void {
    const change = nextPageChange(m, this.currentPage, after);
    const at = change ?? motionEnd(m) + timing.pagerDropAfter;
    const wait = Math.max(0, Math.ceil(at - this.now()));
    this.timer = setTimeout(
      () => (change === undefined ? this.rested(m) : this.reached(m, change)),
      wait,
    );
  }

  private reached(m: Motion, at: number): void {
    if (this.motion !== m) return;
    // The timer is trusted over the clock: the moment it was set for has come.
    this.moved(positionAt(m, at));
    if (this.motion === m) this.schedule(m, at);
  }

  /** At rest: the strip takes its still transform, and the pages out of view go. */
  private rested(m: Motion): void {
    if (this.motion !== m) return;
    this.motion = undefined;
    this.value = m.to;
    this.moved(m.to);
    // A listener may have set off another motion.
    if (this.motion) return;
    this.rest();
    this.draw();
  }

  /** Shows the pager where it is: the running motion as a Web Animation, or a still transform. */
  private draw(): void {
    this.stopDrawing();
    const strip = this.strip;
    if (!strip || this.width <= 0) return;
    const m = this.motion;
    strip.style.transform = this.translate(m ? positionAt(m, this.now()) : this.value);
    if (!m) return;
    const animation = strip.animate(
      [{ transform: this.translate(m.from) }, { transform: this.translate(m.to) }],
      { duration: m.duration, easing: this.css, fill: 'forwards' },
    );
    // Started when the motion started, not at the next frame, so both keep the same time.
    animation.startTime = m.start;
    this.animation = animation;
  }

  private stopDrawing(): void {
    this.animation?.cancel();
    this.animation = undefined;
  }

  private translate(position: number): string {
    return `translateX(${-position * this.width}px)`;
  }
}
