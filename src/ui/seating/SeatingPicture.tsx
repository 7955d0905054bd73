import type { ReactNode } from 'react';
import { View } from 'react-native';

import { seating } from './art';
import { Circle, Ellipse, G, Path, Rect, Svg } from '../svgElements';
import type { SvgShape } from './SvgShapes';

/** The get-started picture, drawn whole into a box, aspect ratio kept, centred. */
export type SeatingPictureProps = { width: number; height: number; testID?: string };

// Drawn from the shapes `npm run art` read out of the SVG file: no SVG parser ships.
function draw(shape: SvgShape, key: number): ReactNode {
  switch (shape[0]) {
    case 'g':
      return (
        <G key={key} {...shape[1]}>
          {shape[2].map(draw)}
        </G>
      );
    case 'path':
      return <Path key={key} {...shape[1]} />;
    case 'rect':
      return <Rect key={key} {...shape[1]} />;
    case 'circle':
      return <Circle key={key} {...shape[1]} />;
    case 'ellipse':
      return <Ellipse key={key} {...shape[1]} />;
  }
}

export function SeatingPicture({ width, height, testID }: SeatingPictureProps) {
  return (
    <View style={{ width, height }} testID={testID}>
      <Svg viewBox={seating.viewBox} width="100%" height="100%" preserveAspectRatio="xMidYMid meet">
        {seating.children.map(draw)}
      </Svg>
    </View>
  );
}
