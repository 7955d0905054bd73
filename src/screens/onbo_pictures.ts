import type { ImageSourcePropType } from 'react-native';

import { artwork } from '../theme/artwork';

export type Picture = { source: ImageSourcePropType; aspectRatio: number };

// The bundler only sees static requires, so each path of the pages table is listed here.
const pictures: Readonly<Record<string, Picture>> = {
  'assets/images/lock.png': {
    source: require('../../assets/images/lock.png'),
    aspectRatio: artwork.lock.aspectRatio,
  },
  'assets/images/icons.png': {
    source: require('../../assets/images/icons.png'),
    aspectRatio: artwork.icons.aspectRatio,
  },
  'assets/images/controller.png': {
    source: require('../../assets/images/controller.png'),
    aspectRatio: artwork.controller.aspectRatio,
  },
  'assets/images/iconss.png': {
    source: require('../../assets/images/iconss.png'),
    aspectRatio: artwork.iconss.aspectRatio,
  },
};

/** The bundled picture for an image path of the pages table. */
export function pictureFor(path: string): Picture | undefined {
  return pictures[path];
}
