import type { CSSProperties } from 'react';
import type { ImageURISource } from 'react-native';

import { artwork } from '../theme/artwork';
import { colors } from '../theme/colors';
import { splashLayout } from '../theme/splashLayout';
import { Spinner } from '../ui/Spinner';
import { viewCss } from '../ui/plainView.web';

// Expo's web export makes a required picture `{ uri, width, height }`.
const apple = require('../../assets/images/apple.png') as ImageURISource;

// The splash's first frame waits on React's first render: plain elements with styles made once,
// laid out as the views of the Android splash are, rather than react-native-web views. No launch
// screen waits for its layout in a browser.
export function SplashView() {
  return (
    <div style={screen}>
      <div style={pictureBox}>
        <img src={apple.uri} alt="" draggable={false} style={picture} />
      </div>
      <Spinner color={colors.white} />
    </div>
  );
}

const screen: CSSProperties = {
  ...viewCss,
  flex: 1,
  backgroundColor: colors.accentPurple,
  alignItems: 'center',
  justifyContent: 'center',
};
const pictureBox: CSSProperties = {
  ...viewCss,
  overflow: 'hidden',
  height: splashLayout.pictureHeight,
  width: splashLayout.pictureHeight * artwork.apple.aspectRatio,
  marginBottom: splashLayout.gap,
};
const picture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
