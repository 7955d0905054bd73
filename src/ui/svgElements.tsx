import type { ComponentType, ReactNode } from 'react';
import { processColor, StyleSheet } from 'react-native';

// Our pictures drawn straight into react-native-svg's native views, with the props its element
// classes would hand them for the few attributes our artwork uses: the classes and their prop
// extraction (transform parsing, touch handling, text, measuring) weigh more than all our pictures.
// svgElements.test.tsx holds the props to the library's own for every picture we draw.
type Native = ComponentType<Record<string, unknown> & { children?: ReactNode }>;
type Of = { default: Native };
const SvgView = (require('react-native-svg/src/fabric/AndroidSvgViewNativeComponent') as Of)
  .default;
const GroupView = (require('react-native-svg/src/fabric/GroupNativeComponent') as Of).default;
const PathView = (require('react-native-svg/src/fabric/PathNativeComponent') as Of).default;
const RectView = (require('react-native-svg/src/fabric/RectNativeComponent') as Of).default;
const CircleView = (require('react-native-svg/src/fabric/CircleNativeComponent') as Of).default;
const EllipseView = (require('react-native-svg/src/fabric/EllipseNativeComponent') as Of).default;

type Length = string | number;
type Matrix = [number, number, number, number, number, number];

/** What a shape or group may say about its paint, and a group's transform as one matrix. */
export type Paint = {
  fill?: string;
  fillOpacity?: Length;
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: string;
  strokeLinejoin?: string;
  transform?: Matrix;
};

const black = { type: 0, payload: processColor('black') };
const caps: Record<string, number> = { butt: 0, round: 1, square: 2 };
const joins: Record<string, number> = { miter: 0, round: 1, bevel: 2 };

const brush = (color: string) =>
  color === 'none' ? null : { type: 0, payload: processColor(color) };
const opacity = (value: Length) => {
  const n = +value;
  return isNaN(n) || n > 1 ? 1 : Math.max(n, 0);
};

/** The native paint props; `propList` names those given, which the native side does not inherit. */
function paint(props: Paint): Record<string, unknown> {
  const { fill, fillOpacity, stroke, strokeWidth, strokeLinecap, strokeLinejoin, transform } =
    props;
  const out: Record<string, unknown> = { fill: black };
  const given: string[] = [];
  const set = (name: string, value: unknown) => {
    given.push(name);
    out[name] = value;
  };
  if (fill != null) set('fill', fill ? brush(fill) : black);
  if (fillOpacity != null) set('fillOpacity', opacity(fillOpacity));
  if (stroke != null) set('stroke', brush(stroke));
  if (strokeWidth != null) set('strokeWidth', strokeWidth);
  if (strokeLinecap != null) set('strokeLinecap', caps[strokeLinecap] ?? 0);
  if (strokeLinejoin != null) set('strokeLinejoin', joins[strokeLinejoin] ?? 0);
  if (given.length) out.propList = given;
  if (transform) out.matrix = transform;
  return out;
}

export function G({ children, ...props }: Paint & { children?: ReactNode }) {
  return <GroupView {...paint(props)}>{children}</GroupView>;
}

export function Path({ d, ...props }: Paint & { d: string }) {
  return <PathView {...paint(props)} d={d} />;
}

type Radii = { rx?: Length; ry?: Length };
type Centre = { cx?: Length; cy?: Length };
type RectProps = Paint & Radii & { x?: Length; y?: Length; width?: Length; height?: Length };

export function Rect({ x = 0, y = 0, width = 0, height = 0, rx, ry, ...props }: RectProps) {
  return <RectView {...paint(props)} x={x} y={y} width={width} height={height} rx={rx} ry={ry} />;
}

export function Circle({ cx = 0, cy = 0, r = 0, ...props }: Paint & Centre & { r?: Length }) {
  return <CircleView {...paint(props)} cx={cx} cy={cy} r={r} />;
}

export function Ellipse({ cx = 0, cy = 0, rx = 0, ry = 0, ...props }: Paint & Centre & Radii) {
  return <EllipseView {...paint(props)} cx={cx} cy={cy} rx={rx} ry={ry} />;
}

const frame = StyleSheet.create({ svg: { backgroundColor: 'transparent', borderWidth: 0 } }).svg;
const fits: Record<string, number> = { meet: 0, slice: 1, none: 2 };
// A length in pixels as a number, a percentage as it is.
const styleLength = (v: Length) => {
  const n = parseInt(String(v), 10);
  return isNaN(n) || String(v).endsWith('%') ? v : n;
};

type SvgProps = {
  width: Length;
  height: Length;
  viewBox: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
  pointerEvents?: 'none';
  accessible?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
};

export function Svg({
  width,
  height,
  viewBox,
  preserveAspectRatio = 'xMidYMid meet',
  children,
  ...view
}: SvgProps) {
  const [minX, minY, vbWidth, vbHeight] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [align, fit] = preserveAspectRatio.trim().split(/\s+/);
  return (
    <SvgView
      {...view}
      width={width}
      height={height}
      focusable={false}
      style={[frame, { width: styleLength(width), height: styleLength(height), flex: 0 }]}
      bbWidth={width}
      bbHeight={height}
      minX={minX}
      minY={minY}
      vbWidth={vbWidth}
      vbHeight={vbHeight}
      align={align}
      meetOrSlice={(fit && fits[fit]) || 0}
    >
      <G>{children}</G>
    </SvgView>
  );
}
