import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/**
 * How far the touches' centroid has moved: from the touch down until a drag is granted, then
 * from the grant. The part of PanResponder's gesture state that the pager reads.
 */
export type PanMove = { dx: number; dy: number };

type Event = GestureResponderEvent;

/** PanResponder's callbacks that the pager gives. */
export type PanConfig = {
  onStartShouldSetPanResponder: (e: Event, move: PanMove) => boolean;
  onMoveShouldSetPanResponder: (e: Event, move: PanMove) => boolean;
  onPanResponderGrant: (e: Event, move: PanMove) => void;
  onPanResponderMove: (e: Event, move: PanMove) => void;
  onPanResponderRelease: (e: Event, move: PanMove) => void;
  onPanResponderTerminate: (e: Event, move: PanMove) => void;
  onPanResponderTerminationRequest: (e: Event, move: PanMove) => boolean;
};

export type PanHandlers = (config: PanConfig) => GestureResponderHandlers;
