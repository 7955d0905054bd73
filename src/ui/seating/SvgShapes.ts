/** An SVG picture as `npm run art` reads it out of its file: its shapes under react-native-svg's names. */
export type SvgShapes = { viewBox: string; children: SvgShape[] };

type Attributes = Record<string, string>;

/** A group's transform is one matrix [a, b, c, d, e, f]: react-native-svg reads it without a parser. */
type Matrix = [number, number, number, number, number, number];
type GroupAttributes = { transform?: Matrix; [name: string]: string | Matrix | undefined };

export type SvgShape =
  | ['g', GroupAttributes, SvgShape[]]
  | ['path', Attributes & { d: string }]
  | ['rect' | 'circle' | 'ellipse', Attributes];
