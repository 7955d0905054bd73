import { Image } from 'react-native';

import type { SvgPictureProps } from './SvgPicture.types';

// The browser draws SVG itself, so react-native-svg stays out of the web bundle.
export function SvgPicture({ asset, width, height, testID }: SvgPictureProps) {
  return <Image source={asset} resizeMode="contain" style={{ width, height }} testID={testID} />;
}
