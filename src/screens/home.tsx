import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from '../ui/safeArea';

import { usePageOps, usePreparedPage } from '../frame/context';
import { PageTitle } from '../frame/PageTitle';
import { runDetached } from '../lib/uncaught';
import { listener, offerInterstitial } from '../services/ads/ads';
import { usePrivacyOptions } from '../services/ads/consent/usePrivacyOptions';
import { useInterstitialInit } from '../services/ads/interstitial/useInterstitialInit';
import { colors } from '../theme/colors';
import { useBarIcons } from '../ui/barIcons';
import { SeatingPicture } from '../ui/seating';
import { Onbording } from './onbording';
import { lightRipple } from '../ui/ripple';

const picture = { width: 242.69, height: 332.22 } as const;

// What the offer registers as the receiver; it uses nothing of the screen.
const adOwner = { listener };

/** Second page: picture, title, subtitle and the button that moves on and offers an ad. */
export function GetStarted() {
  const page = usePageOps();
  const insets = useSafeAreaInsets();
  useBarIcons('dark');

  useInterstitialInit();
  usePreparedPage('Onbording', Onbording);

  // Our addition to this screen, made for the law: where the consent platform asked, withdrawing
  // must be as easy as giving, so the form can be opened again from here. Elsewhere the screen is
  // as it always was.
  const privacyOptions = usePrivacyOptions();

  // No guard: a second tap before the page has gone runs the whole action again.
  const onGetStarted = () => {
    page.replace('Onbording', Onbording);
    runDetached(offerInterstitial(adOwner));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <SeatingPicture width={picture.width} height={picture.height} testID="seating-picture" />
      <PageTitle style={styles.title}>Velvora</PageTitle>
      <Text style={styles.subtitle}>Thousands of People are using Velvora for android </Text>
      <Pressable
        role="button"
        onPress={onGetStarted}
        {...lightRipple}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonLabel}>{'Get started'.toUpperCase()}</Text>
      </Pressable>
      {privacyOptions.offered && (
        <Pressable
          role="button"
          onPress={privacyOptions.open}
          style={({ pressed }) => [styles.textButton, pressed && styles.buttonPressed]}
        >
          <Text style={styles.textButtonLabel}>Privacy options</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center' },
  title: { fontSize: 30, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 15, fontWeight: '400', color: colors.grey, textAlign: 'center' },
  button: {
    width: 400,
    maxWidth: '100%',
    height: 50,
    borderRadius: 18,
    backgroundColor: colors.accentPurple,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonPressed: { opacity: 0.88 },
  buttonLabel: { fontSize: 14, fontWeight: '500', color: colors.white },
  // Small, but a full 48 high to reach with a finger.
  textButton: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  textButtonLabel: { fontSize: 13, fontWeight: '500', color: colors.accentPurple },
});
