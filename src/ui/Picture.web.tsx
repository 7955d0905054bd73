import type { ImageURISource } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './Picture.types';

// react-native-web's Image brings its loader, filters and a background copy of the picture: the
// browser's own <img> does the same job. Expo's web export makes a required picture
// `{ uri, width, height }`.
export function Picture({ source, style, resizeMode = 'cover', testID }: PictureProps) {
  const { uri, width, height }: ImageURISource = isOneSource(source) ? source : {};
  return (
    // The box takes the asset's own size unless the style gives one, as Image does.
    <View style={[styles.box, { width, height }, style]} testID={testID}>
      <img
        src={uri}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: resizeMode,
        }}
      />
    </View>
  );
}

const isOneSource = (source: PictureProps['source']): source is ImageURISource =>
  typeof source === 'object' && !Array.isArray(source);

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
