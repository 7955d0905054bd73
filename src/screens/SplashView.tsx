import { StyleSheet, View } from 'react-native';

import { launchScreen } from '../services/platform/launchScreen';
import { artwork } from '../theme/artwork';
import { colors } from '../theme/colors';
import { splashLayout } from '../theme/splashLayout';
import { Picture } from '../ui/Picture';
import { Spinner } from '../ui/Spinner';

const apple = require('../../assets/images/apple.png') as number;

/** What the splash draws: its picture above a spinner, on the launch colour. */
export function SplashView() {
  return (
    // The system launch screen shows the same picture at the same place until this has laid out.
    <View style={styles.screen} onLayout={launchScreen.onSplashLayout}>
      <Picture source={apple} style={styles.picture} />
      <Spinner color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.accentPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    height: splashLayout.pictureHeight,
    width: splashLayout.pictureHeight * artwork.apple.aspectRatio,
    marginBottom: splashLayout.gap,
  },
});
