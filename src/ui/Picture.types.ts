import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A bundled picture in a box; every picture of the app is decoration beside its texts. */
export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: `cover` (the default) or drawn whole, `contain`. */
  resizeMode?: 'cover' | 'contain';
  testID?: string;
};
