/** An SVG picture as `npm run art` reads it out of its file: its shapes under react-native-svg's names. */
export type SvgShapes = { viewBox: string; children: SvgShape[] };

type Attributes = Record<string, string>;

export type SvgShape =
  | ['g', Attributes, SvgShape[]]
  | ['path', Attributes & { d: string }]
  | ['rect' | 'circle' | 'ellipse', Attributes];
