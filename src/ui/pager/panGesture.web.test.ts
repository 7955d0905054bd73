import {
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
} from 'react-native';

import type { Track } from '../../test/swipe';
import { panHandlers } from './panGesture.web';
import type { PanConfig, PanMove } from './panGesture.types';

// The web's handlers against React Native's own PanResponder: the same touches, fed through the
// responder negotiation as the responder system runs it, give the same calls with the same moves.

type Touch = { id: number; x: number; y: number };
type Step =
  | { down: Touch; at: number }
  | { move: Touch[]; at: number }
  | { up: number; at: number }
  | { cancel: true; at: number };

/** Feeds the steps to the handlers, keeping the touch history as the responder system does. */
function run(handlers: GestureResponderHandlers, steps: Step[]) {
  const touchBank: Track[] = [];
  const history = {
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: -1,
    mostRecentTimeStamp: 0,
    touchBank,
  };
  const down = new Map<number, Touch>();
  let responder = false;
  const event = (at: number, pageX: number) =>
    ({
      nativeEvent: { touches: [...down.values()], timestamp: at, pageX },
      touchHistory: history,
    }) as unknown as GestureResponderEvent;
  // A finger going down starts its track afresh; its moves and its lift carry the track on.
  const start = (t: Touch, at: number) => {
    touchBank[t.id] = {
      touchActive: true,
      startPageX: t.x,
      startPageY: t.y,
      startTimeStamp: at,
      currentPageX: t.x,
      currentPageY: t.y,
      currentTimeStamp: at,
      previousPageX: t.x,
      previousPageY: t.y,
      previousTimeStamp: at,
    };
  };
  const carry = (t: Touch, at: number, active: boolean) => {
    const track = touchBank[t.id]!;
    Object.assign(track, {
      touchActive: active,
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: t.x,
      currentPageY: t.y,
      currentTimeStamp: at,
    });
  };
  const settle = (at: number) => {
    history.mostRecentTimeStamp = at;
    const active = touchBank.flatMap((t, i) => (t?.touchActive ? [i] : []));
    history.numberActiveTouches = active.length;
    history.indexOfSingleActiveTouch = active.length === 1 ? active[0]! : -1;
  };
  for (const step of steps) {
    if ('down' in step) {
      down.set(step.down.id, step.down);
      start(step.down, step.at);
      settle(step.at);
      const e = event(step.at, step.down.x);
      if (!responder) {
        handlers.onStartShouldSetResponderCapture?.(e);
        if (handlers.onStartShouldSetResponder?.(e)) {
          responder = true;
          handlers.onResponderGrant?.(e);
        }
      }
      if (responder) handlers.onResponderStart?.(e);
    } else if ('move' in step) {
      for (const t of step.move) {
        down.set(t.id, t);
        carry(t, step.at, true);
      }
      settle(step.at);
      const e = event(step.at, step.move[0]!.x);
      if (!responder) {
        handlers.onMoveShouldSetResponderCapture?.(e);
        if (handlers.onMoveShouldSetResponder?.(e)) {
          responder = true;
          handlers.onResponderGrant?.(e);
        }
      }
      if (responder) handlers.onResponderMove?.(e);
    } else if ('up' in step) {
      const t = down.get(step.up)!;
      down.delete(step.up);
      carry(t, step.at, false);
      settle(step.at);
      const e = event(step.at, t.x);
      if (responder) {
        handlers.onResponderEnd?.(e);
        if (down.size === 0) {
          handlers.onResponderRelease?.(e);
          responder = false;
        }
      }
    } else {
      if (responder && handlers.onResponderTerminationRequest?.(event(step.at, 0)) !== false) {
        handlers.onResponderTerminate?.(event(step.at, 0));
        responder = false;
      }
    }
  }
}

/** Each callback the handlers make, with the move it is given. */
function calls(
  make: (config: PanConfig) => GestureResponderHandlers,
  movingPager: boolean,
  steps: Step[],
) {
  const log: string[] = [];
  const note = (name: string) => (_: GestureResponderEvent, m: PanMove) => {
    log.push(`${name} ${m.dx.toFixed(6)} ${m.dy.toFixed(6)}`);
  };
  const config: PanConfig = {
    onStartShouldSetPanResponder: (e, m) => (note('start?')(e, m), movingPager),
    onMoveShouldSetPanResponder: (e, m) => (
      note('move?')(e, m),
      Math.abs(m.dx) > 10 && Math.abs(m.dx) > Math.abs(m.dy)
    ),
    onPanResponderGrant: note('grant'),
    onPanResponderMove: note('move'),
    onPanResponderRelease: note('release'),
    onPanResponderTerminate: note('terminate'),
    onPanResponderTerminationRequest: (e, m) => (note('keep?')(e, m), false),
  };
  run(make(config), steps);
  return log;
}

const finger = (id: number, x: number, y = 300): Touch => ({ id, x, y });

test.each<[string, boolean, Step[]]>([
  [
    'one finger: a slanted start, then sideways past the slop, then back',
    false,
    [
      { down: finger(0, 300), at: 10 },
      { move: [finger(0, 296, 305)], at: 20 },
      { move: [finger(0, 285, 306)], at: 30 },
      { move: [finger(0, 250, 307)], at: 40 },
      { move: [finger(0, 270, 307)], at: 50 },
      { up: 0, at: 60 },
    ],
  ],
  [
    'one finger on a moving pager: caught at the touch down',
    true,
    [
      { down: finger(0, 200), at: 10 },
      { move: [finger(0, 190)], at: 20 },
      { move: [finger(0, 150)], at: 30 },
      { up: 0, at: 40 },
    ],
  ],
  [
    'two fingers: the second lands mid-drag, both move, one lifts, then the other',
    false,
    [
      { down: finger(0, 300), at: 10 },
      { move: [finger(0, 280)], at: 20 },
      { down: finger(1, 100, 200), at: 30 },
      { move: [finger(0, 260), finger(1, 90, 205)], at: 40 },
      { move: [finger(1, 60, 205)], at: 50 },
      { up: 0, at: 60 },
      { move: [finger(1, 40, 205)], at: 70 },
      { up: 1, at: 80 },
    ],
  ],
  [
    'a move with the time stamp of the one before it counts once',
    false,
    [
      { down: finger(0, 300), at: 10 },
      { move: [finger(0, 280)], at: 20 },
      { move: [finger(0, 270)], at: 20 },
      { move: [finger(0, 240)], at: 30 },
      { up: 0, at: 40 },
    ],
  ],
  [
    'a second gesture starts from nothing; a drag asked to give up keeps going',
    false,
    [
      { down: finger(0, 300), at: 10 },
      { move: [finger(0, 250)], at: 20 },
      { cancel: true, at: 25 },
      { up: 0, at: 30 },
      { down: finger(0, 100), at: 40 },
      { move: [finger(0, 130)], at: 50 },
      { move: [finger(0, 160)], at: 60 },
      { up: 0, at: 70 },
    ],
  ],
])('%s', (_, movingPager, steps) => {
  const own = calls(panHandlers, movingPager, steps);
  const reference = calls((config) => PanResponder.create(config).panHandlers, movingPager, steps);
  expect(own).toEqual(reference);
  expect(own.filter((c) => c.startsWith('move '))).not.toEqual([]);
});
