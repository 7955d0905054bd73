import { useMemo } from 'react';
import { View, type ViewInstance, type ViewStyle } from 'react-native';

import { cssCurves } from './cssCurves';
import { useWindowSize, windowSize } from '../windowSize.web';
import { type LinearMove, moveOn, restingAt, timeLeft, valueAt } from './linearMove';
import type {
  Complement,
  ComplementOf,
  CreateEntrance,
  CreateLinearValue,
  Curve,
  Distance,
  Entrance,
  EntranceSpec,
  EntranceViewProps,
  LinearValue,
  ScaledViewProps,
} from './motion.types';
import { reducedMotion } from './reducedMotion';

// The browser's Web Animations on react-native-web's views, whose refs are their DOM elements.
// The browser runs each move by itself: no React render and no JavaScript step per frame.

/** The time of the document's timeline, the clock the animations run on. */
const timelineNow = (): number => Number(document.timeline.currentTime ?? performance.now());

const elementOf = (node: ViewInstance | null) => node as unknown as HTMLElement | null;

/** The start of a shift as a CSS length: percentages of translateY are of the view's own height. */
const cssShift = (from: Distance): string =>
  'ofOwnHeight' in from
    ? `${from.ofOwnHeight * 100}%`
    : `${windowSize().height * from.ofWindowHeight}px`;

class WebEntrance implements Entrance {
  private element: HTMLElement | null = null;
  private running: Animation[] = [];
  private stopped = false;

  constructor(
    readonly spec: EntranceSpec,
    readonly atRest: boolean,
  ) {}

  /** A ref callback for the view it draws. */
  viewRef(): (node: ViewInstance | null) => void {
    return (node) => {
      this.element = elementOf(node);
    };
  }

  start(onEnd?: () => void): void {
    const el = this.element;
    if (!el) return;
    const { duration, opacityCurve, shift } = this.spec;
    const options = (curve: Curve): KeyframeAnimationOptions => ({
      duration,
      easing: cssCurves[curve],
      fill: 'forwards',
    });
    // A second start (React's development mode runs effects twice) replaces the first.
    for (const a of this.running) a.cancel();
    // Opacity and shift have curves of their own, so each is an animation of its own.
    this.running = [el.animate([{ opacity: 0 }, { opacity: 1 }], options(opacityCurve))];
    if (shift) {
      // With less motion asked for, the view is in place at once and only fades in.
      const start = reducedMotion.isReduced() ? '0px' : cssShift(shift.from);
      const frames = [{ transform: `translateY(${start})` }, { transform: 'translateY(0px)' }];
      this.running.push(el.animate(frames, options(shift.curve)));
    }
    this.stopped = false;
    Promise.all(this.running.map((a) => a.finished)).then(
      () => {
        if (!this.stopped) onEnd?.();
      },
      // Cancelled: it never got to its end.
      () => undefined,
    );
  }

  stop(): void {
    this.stopped = true;
    // Cancelled, not paused: a paused animation never settles, and the document's timeline keeps
    // it, its element and the page around that element alive after the view has gone.
    for (const a of this.running) a.cancel();
    this.running = [];
  }
}

export const createEntrance: CreateEntrance = (spec, options) =>
  new WebEntrance(spec, options?.atRest ?? false);

/** The ref of an entrance's view: the entrance's own, then the caller's. */
function useEntranceRef(e: WebEntrance, viewRef: EntranceViewProps['viewRef']) {
  return useMemo(() => {
    const own = e.viewRef();
    return (node: ViewInstance | null) => {
      own(node);
      viewRef?.(node);
    };
  }, [e, viewRef]);
}

// An entrance made at rest never moves (its `atRest` is fixed when it is made): its view is drawn
// in place and, unlike one that comes in, need not follow the window's height.
export function EntranceView(props: EntranceViewProps) {
  return (props.entrance as WebEntrance).atRest ? (
    <PlacedView {...props} />
  ) : (
    <EnteringView {...props} />
  );
}

function PlacedView({ entrance, viewRef, children, ...rest }: EntranceViewProps) {
  const ref = useEntranceRef(entrance as WebEntrance, viewRef);
  return (
    <View {...rest} ref={ref}>
      {children}
    </View>
  );
}

function EnteringView({ entrance, style, viewRef, children, ...rest }: EntranceViewProps) {
  const e = entrance as WebEntrance;
  const { height } = useWindowSize();
  const ref = useEntranceRef(e, viewRef);
  const from = e.spec.shift?.from;
  // Drawn at the start until the entrance runs; its animations then hold the end.
  const atStart: ViewStyle = {
    opacity: 0,
    transform: from && [
      {
        translateY:
          'ofOwnHeight' in from ? `${from.ofOwnHeight * 100}%` : height * from.ofWindowHeight,
      },
    ],
  };
  return (
    <View {...rest} ref={ref} style={[style, atStart]}>
      {children}
    </View>
  );
}

type Drawn = { scaleOf: (value: number) => number; animation?: Animation };

class WebLinearValue implements LinearValue {
  private move: LinearMove;
  /** The views drawn from this value, each with its own animation. */
  private readonly views = new Map<HTMLElement, Drawn>();

  constructor(initial: number) {
    this.move = restingAt(initial);
  }

  moveTo(target: number, msPerUnit: number): void {
    const now = timelineNow();
    // With less motion asked for, the value is at its target at once.
    this.move = moveOn(this.move, now, target, reducedMotion.isReduced() ? 0 : msPerUnit);
    for (const el of this.views.keys()) this.draw(el, now);
  }

  /** A ref for one view: while attached, its element is drawn scaled by `scaleOf` of the value. */
  viewRef(scaleOf: (value: number) => number): (node: ViewInstance | null) => void {
    let attached: HTMLElement | null = null;
    return (node) => {
      if (attached) {
        this.views.get(attached)?.animation?.cancel();
        this.views.delete(attached);
      }
      attached = elementOf(node);
      if (attached) {
        this.views.set(attached, { scaleOf });
        this.draw(attached, timelineNow());
      }
    };
  }

  /** Animates `el` from where the move is now to its end, in the time the move has left. */
  private draw(el: HTMLElement, now: number): void {
    const view = this.views.get(el);
    if (!view) return;
    view.animation?.cancel();
    const frames = [valueAt(this.move, now), this.move.to].map((v) => ({
      transform: `scale(${view.scaleOf(v)})`,
    }));
    const animation = el.animate(frames, {
      duration: timeLeft(this.move, now),
      easing: 'linear',
      fill: 'forwards',
    });
    // Started at the moment the move was worked out from, not at the next frame.
    animation.startTime = now;
    view.animation = animation;
  }
}

class WebComplement implements Complement {
  constructor(readonly of: WebLinearValue) {}
}

export const createLinearValue: CreateLinearValue = (initial = 0) => new WebLinearValue(initial);

export const complementOf: ComplementOf = (value) => new WebComplement(value as WebLinearValue);

export function ScaledView({ scale, children, ...rest }: ScaledViewProps) {
  const { of } = scale as WebComplement;
  const ref = useMemo(() => of.viewRef((v) => 1 - v), [of]);
  return (
    <View {...rest} ref={ref}>
      {children}
    </View>
  );
}
