import { act } from '@testing-library/react-native';

/** A touch as the responder system's touch history keeps it. */
export type Track = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

type Handler = (event: unknown) => unknown;
/** A rendered host element, as the queries return it. */
type Element = { props: Record<string, unknown> };

function call(element: Element, name: string, event: unknown): unknown {
  const handler = element.props[name] as Handler | undefined;
  if (!handler) throw new Error(`the element has no ${name}`);
  let result: unknown;
  act(() => {
    result = handler(event);
  });
  return result;
}

/**
 * One finger on a responder view, as the touch system would report it: each step moves the
 * finger and lets fake time run on, so the animations tick in between. Only what a finger does is
 * sent: a touch, moves, and a lift where it is, each stamped with the fake clock's time.
 */
export function touch(element: Element, x: number, y = 300) {
  const t0 = Date.now();
  const track: Track = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: t0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: t0,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: t0,
  };
  const event = () => ({
    nativeEvent: {
      pageX: track.currentPageX,
      pageY: track.currentPageY,
      locationX: track.currentPageX,
      locationY: track.currentPageY,
      timestamp: track.currentTimeStamp,
      touches: track.touchActive ? [{}] : [],
      changedTouches: [{}],
      identifier: 0,
    },
    touchHistory: {
      numberActiveTouches: track.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: track.currentTimeStamp,
      touchBank: [{ ...track }],
    },
  });

  call(element, 'onStartShouldSetResponderCapture', event());
  let granted = call(element, 'onStartShouldSetResponder', event()) === true;
  if (granted) call(element, 'onResponderGrant', event());

  const api = {
    /** Moves the finger to x over `ms`, in steps of 16 ms. */
    moveTo(toX: number, ms = 160, toY = track.currentPageY) {
      const steps = Math.max(1, Math.round(ms / 16));
      const fromX = track.currentPageX;
      const fromY = track.currentPageY;
      for (let i = 1; i <= steps; i++) {
        act(() => {
          jest.advanceTimersByTime(ms / steps);
        });
        track.previousPageX = track.currentPageX;
        track.previousPageY = track.currentPageY;
        track.previousTimeStamp = track.currentTimeStamp;
        track.currentPageX = fromX + ((toX - fromX) * i) / steps;
        track.currentPageY = fromY + ((toY - fromY) * i) / steps;
        track.currentTimeStamp = Date.now();
        if (granted) {
          call(element, 'onResponderMove', event());
        } else {
          call(element, 'onMoveShouldSetResponderCapture', event());
          if (call(element, 'onMoveShouldSetResponder', event()) === true) {
            granted = true;
            call(element, 'onResponderGrant', event());
            call(element, 'onResponderMove', event());
          }
        }
      }
      return api;
    },
    /** Holds the finger still for `ms`: no event, as a finger that does not move sends none. */
    hold(ms: number) {
      act(() => {
        jest.advanceTimersByTime(ms);
      });
      return api;
    },
    /** Lifts the finger where it is, at this moment. */
    release() {
      track.touchActive = false;
      track.currentTimeStamp = Date.now();
      if (granted) call(element, 'onResponderRelease', event());
      return granted;
    },
  };
  return api;
}
