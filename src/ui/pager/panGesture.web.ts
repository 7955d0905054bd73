import type { GestureResponderEvent } from 'react-native';

import type { PanHandlers, PanMove } from './panGesture.types';

// PanResponder's gesture tracking without the rest of it: react-native-web's PanResponder also
// brings InteractionManager and its task queue, for an interaction handle nothing here waits on.

type Track = Readonly<{
  touchActive: boolean;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
}>;
type TouchHistory = Readonly<{
  numberActiveTouches: number;
  mostRecentTimeStamp: number;
  touchBank: readonly (Track | null | undefined)[];
}>;

const historyOf = (e: GestureResponderEvent) =>
  (e as unknown as { touchHistory: TouchHistory }).touchHistory;

/** How far the centroid of the touches that moved since `after` went at their last move. */
function centroidStep(history: TouchHistory, after: number): PanMove {
  const one = history.numberActiveTouches === 1;
  let dx = 0;
  let dy = 0;
  let count = 0;
  for (const t of history.touchBank) {
    if (t?.touchActive && (one ? t.currentTimeStamp > after : t.currentTimeStamp >= after)) {
      dx += t.currentPageX - t.previousPageX;
      dy += t.currentPageY - t.previousPageY;
      count++;
    }
  }
  return count > 0 ? { dx: dx / count, dy: dy / count } : { dx: 0, dy: 0 };
}

/** The responder handlers PanResponder.create(config) gives, over the same gesture state. */
export const panHandlers: PanHandlers = (config) => {
  const move: PanMove = { dx: 0, dy: 0 };
  let accountedUpTo = 0;
  const reset = () => {
    move.dx = 0;
    move.dy = 0;
    accountedUpTo = 0;
  };
  // Adds the latest move once, whichever handler sees it first.
  const account = (e: GestureResponderEvent) => {
    const history = historyOf(e);
    if (accountedUpTo === history.mostRecentTimeStamp) return false;
    const step = centroidStep(history, accountedUpTo);
    move.dx += step.dx;
    move.dy += step.dy;
    accountedUpTo = history.mostRecentTimeStamp;
    return true;
  };
  return {
    onStartShouldSetResponderCapture: (e) => {
      if (e.nativeEvent.touches.length === 1) reset();
      return false;
    },
    onMoveShouldSetResponderCapture: (e) => {
      account(e);
      return false;
    },
    onStartShouldSetResponder: (e) => config.onStartShouldSetPanResponder(e, move),
    onMoveShouldSetResponder: (e) => config.onMoveShouldSetPanResponder(e, move),
    onResponderGrant: (e) => {
      move.dx = 0;
      move.dy = 0;
      config.onPanResponderGrant(e, move);
      return true;
    },
    onResponderMove: (e) => {
      if (account(e)) config.onPanResponderMove(e, move);
    },
    onResponderRelease: (e) => {
      config.onPanResponderRelease(e, move);
      reset();
    },
    onResponderTerminate: (e) => {
      config.onPanResponderTerminate(e, move);
      reset();
    },
    onResponderTerminationRequest: (e) => config.onPanResponderTerminationRequest(e, move),
  };
};
