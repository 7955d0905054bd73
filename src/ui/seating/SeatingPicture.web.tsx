import { Picture } from '../Picture';
import type { SeatingPictureProps } from './SeatingPicture';

const seating = require('@assets/images/seating.svg') as number;

// The browser draws the SVG file itself, so react-native-svg stays out of the web bundle.
export function SeatingPicture({ width, height, testID }: SeatingPictureProps) {
  return (
    <Picture source={seating} resizeMode="contain" style={{ width, height }} testID={testID} />
  );
}
