import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

// Opacity and transform animations with one driver per platform: React Native's Animated with
// the native driver on Android, the browser's Web Animations on the web. Neither re-renders React
// while a view moves.

/** The easing curves both drivers can run. */
export type Curve = 'linear' | 'fastOutSlowIn' | 'decelerate' | 'easeInOut';

/** A vertical distance, as a share of the window's height or of the view's own height. */
export type Distance = { ofWindowHeight: number } | { ofOwnHeight: number };

/** An entrance from transparent (and, with `shift`, drawn lower) to opaque and in place. */
export type EntranceSpec = {
  duration: number;
  /** How the opacity runs from 0 to 1. */
  opacityCurve: Curve;
  /** How far below its place the view starts, and how it runs up into place. */
  shift?: { from: Distance; curve: Curve };
};

/** One view's entrance. Made once per view, with the view drawn at the start or already at rest. */
export interface Entrance {
  /** Runs the entrance to its end; `onEnd` is called when it gets there, never once stopped. */
  start(onEnd?: () => void): void;
  /** Stops a running entrance, as its view goes: it never reaches its end. */
  stop(): void;
}

export type CreateEntrance = (spec: EntranceSpec, options?: { atRest?: boolean }) => Entrance;

type MotionViewProps = Omit<ViewProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view drawn by an entrance. Only its drawing moves: its layout place stays. */
export type EntranceViewProps = MotionViewProps & {
  entrance: Entrance;
  /** Hands on the drawn view, for focus. */
  viewRef?: (node: unknown) => void;
};

/** A number moving at constant speed towards a target. */
export interface LinearValue {
  /** Moves from wherever the value is now to `target`, taking `msPerUnit` per unit of distance. */
  moveTo(target: number, msPerUnit: number): void;
}

/** 1 − a linear value: what a view can be scaled by. */
export interface Complement {
  readonly of: LinearValue;
}

export type CreateLinearValue = (initial?: number) => LinearValue;
export type ComplementOf = (value: LinearValue) => Complement;

/** A view drawn scaled about its centre; taps land where it is drawn. */
export type ScaledViewProps = MotionViewProps & { scale: Complement };
