import { clamp } from '../../lib/clamp';
import { bounceIn } from '../../theme/bounce';
import { timing } from '../../theme/timing';
import { reducedMotion } from '../motion/reducedMotion';
import type { PageListener, PagerOptions } from './types';
import { dragPosition, nearestPage, type PageRange, settleTarget, spanRange } from './physics';

type Listener = () => void;

/**
 * What a pager controller does on every platform: which page is current, which pages to build,
 * where "next page" and a released drag go. Its subclass moves the pager (a driver) and tells it
 * where the pager is through `moved`.
 */
export abstract class PagerCore {
  /** The last position the driver told, in pages: 1.5 is half way between pages 1 and 2. */
  protected value: number;
  protected last = 0;
  protected width = 0;
  protected disposed = false;
  private page: number;
  private moving = false;
  /** A finger (or the mouse) holds the pager: it may go either way from where it is. */
  private held = false;
  private dragStart = 0;
  private range: PageRange;
  private dropTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly rangeListeners = new Set<Listener>();
  private readonly pageListeners = new Set<PageListener>();

  constructor({ initialPage = 0 }: PagerOptions = {}) {
    this.value = initialPage;
    this.page = initialPage;
    this.range = { from: initialPage, to: initialPage };
  }

  /** The page last reported as the current one. */
  get currentPage(): number {
    return this.page;
  }

  get isMoving(): boolean {
    return this.moving;
  }

  /** Called by the Pager with its number of pages. */
  setPageCount(count: number): void {
    this.last = Math.max(0, count - 1);
    this.updateRange();
  }

  /** Called by the Pager with its width in logical px; a 0 width (a hidden pager) is ignored. */
  setWidth(width: number): void {
    if (width > 0) this.width = width;
  }

  /** Calls `listener` with the new page each time another page becomes the nearest one. */
  onPageChanged(listener: PageListener): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  subscribeRange = (listener: Listener): (() => void) => {
    this.rangeListeners.add(listener);
    return () => this.rangeListeners.delete(listener);
  };

  /** The pages the Pager should build now. */
  getRange = (): PageRange => this.range;

  /**
   * Slides on by one page in 200 ms along the bounce-in curve, from the page nearest to the
   * position at this moment; on the last page it stays there. With less motion asked for, it is
   * there at once.
   */
  nextPage(): void {
    if (this.disposed) return;
    const position = this.currentPosition();
    const target = clamp(nearestPage(position, this.page) + 1, 0, this.last);
    // At rest on the last page there is nowhere to go.
    if (!this.moving && target === position) return;
    this.animateTo(target, reducedMotion.isReduced() ? 0 : timing.pagerSlide, bounceIn);
  }

  animateTo(page: number, duration: number, easing: (t: number) => number): void {
    if (this.disposed) return;
    this.slide(clamp(page, 0, this.last), duration, easing);
  }

  // The gesture, fed by the Pager's responder.

  /** A finger (or the mouse) takes hold: a running slide stops where it is. */
  beginDrag(): void {
    if (this.disposed) return;
    this.halt();
    this.dragStart = this.currentPosition();
    this.held = true;
    this.setMoving(true);
  }

  dragBy(dx: number): void {
    if (this.disposed || this.width <= 0) return;
    this.place(dragPosition(this.dragStart, dx, this.width, this.last));
  }

  /** Lets go at `vx` px per ms: snaps to the nearest page, or flings on to the next one. */
  endDrag(vx: number): void {
    if (this.disposed) return;
    this.held = false;
    const width = this.width;
    const position = this.currentPosition();
    const target = settleTarget(position, width > 0 ? vx : 0, this.last);
    if (target === position) {
      this.setMoving(false);
      return;
    }
    // Only a fling towards the target carries its speed into the spring.
    const velocity = width > 0 ? (-vx * 1000) / width : 0;
    const towards = Math.sign(velocity) === Math.sign(target - position);
    this.settle(target, towards ? velocity : 0);
  }

  /** Stops everything; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.dropTimer);
    this.halt();
    this.release();
    this.rangeListeners.clear();
    this.pageListeners.clear();
  }

  // The driver's part.

  /** Where the pager is at this moment. */
  protected currentPosition(): number {
    return this.value;
  }

  /** The lowest and highest positions the pager passes over until it next stops. */
  protected reach(): readonly [number, number] {
    return [this.value, this.value];
  }

  /** Whether `reach` knows where a running slide or settle goes (else one more page each side). */
  protected knowsReach(): boolean {
    return false;
  }

  /** Puts the pager at `position` at once (a drag), stopping any slide. */
  protected abstract place(position: number): void;
  /** Slides to page `to` in `duration` ms along `easing`, from where the pager is. */
  protected abstract slide(to: number, duration: number, easing: (t: number) => number): void;
  /** The settling spring to page `to`, setting off at `velocity` pages per second. */
  protected abstract settle(to: number, velocity: number): void;
  /** Stops a running slide where it is. */
  protected abstract halt(): void;
  /** Lets go of what the driver holds. */
  protected release(): void {}

  /** The driver tells a new position: the current page and the pages to build follow it. */
  protected moved(position: number): void {
    if (this.disposed) return;
    this.value = position;
    const page = nearestPage(position, this.page);
    this.updateRange();
    if (page === this.page) return;
    this.page = page;
    for (const l of [...this.pageListeners]) l(page);
  }

  protected setMoving(moving: boolean): void {
    this.moving = moving;
    this.updateRange();
  }

  /** The driver is at rest a while after its motion: the pages out of view go now. */
  protected rest(): void {
    this.moving = false;
    clearTimeout(this.dropTimer);
    this.dropTimer = undefined;
    this.setRange(this.wantedRange());
  }

  /**
   * The pages to build where the pager is now: those it passes over until it next stops, and one
   * more on each side while a finger holds it (or while a slide's end is not known).
   */
  private wantedRange(): PageRange {
    const [low, high] = this.reach();
    const either = this.held || (this.moving && !this.knowsReach());
    return spanRange(low, high, either, this.last);
  }

  private updateRange(): void {
    const next = this.wantedRange();
    const built = this.range;
    const narrower =
      next.from >= built.from &&
      next.to <= built.to &&
      (next.from !== built.from || next.to !== built.to);
    // Pages out of view are taken down a moment later: not in the frames that end a motion, and
    // not at all if another motion wants them first (its start clears the timer). Where the
    // driver cannot tell where a motion goes, its range follows the position as it moves.
    const settled = !this.moving || (!this.held && this.knowsReach());
    if (narrower && settled) {
      // A running slide or settle takes them down at its rest.
      if (this.moving) return;
      this.dropTimer ??= setTimeout(() => {
        this.dropTimer = undefined;
        this.setRange(this.wantedRange());
      }, timing.pagerDropAfter);
      return;
    }
    clearTimeout(this.dropTimer);
    this.dropTimer = undefined;
    this.setRange(next);
  }

  private setRange(next: PageRange): void {
    if (next.from === this.range.from && next.to === this.range.to) return;
    this.range = next;
    for (const l of [...this.rangeListeners]) l();
  }
}
