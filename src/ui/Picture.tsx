import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

export function Picture({ source, style, resizeMode, testID }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      style={style}
      testID={testID}
    />
  );
}
