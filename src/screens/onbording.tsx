import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '../ui/safeArea';

import { usePageOps, usePreparedPage } from '../frame/context';
import { PageTitle } from '../frame/PageTitle';
import { runDetached } from '../lib/uncaught';
import { listener, offerInterstitial } from '../services/ads/ads';
import { useInterstitialInit } from '../services/ads/interstitial/useInterstitialInit';
import { colors } from '../theme/colors';
import { useBarIcons } from '../ui/barIcons';
import { Pager, PagerController } from '../ui/pager';
import { Picture } from '../ui/Picture';
import { ownSidewaysDrags } from '../ui/touchAction';
import { confirm } from './confirmation/confirm';
import { contents } from './onbo_content';
import { pictureFor } from './onbo_pictures';

const pictureHeight = 350;

function OnbordingPage({ index }: { index: number }) {
  const entry = contents()[index];
  if (!entry) return null;
  const picture = pictureFor(entry.image);
  // A page whose text does not fit (a small window, large text) scrolls; the picture keeps its size.
  return (
    <ScrollView style={ownSidewaysDrags} contentContainerStyle={[styles.page, ownSidewaysDrags]}>
      {picture ? (
        <Picture
          testID={`onboarding-picture-${index}`}
          source={picture.source}
          // Both sizes given: on the web the asset's own pixel size would otherwise win over an
          // aspect ratio.
          style={[styles.picture, { width: pictureHeight * picture.aspectRatio }]}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <PageTitle selectable={false} style={styles.title}>
        {entry.title}
      </PageTitle>
      <View style={styles.gap} />
      <Text selectable={false} style={styles.description}>
        {entry.description}
      </Text>
    </ScrollView>
  );
}

const renderPage = (index: number) => <OnbordingPage index={index} />;

/**
 * The button's label, drawn from the controller's page by itself: a page change redraws this text
 * alone, not the screen and its button, and only when the text changes (on and off the last page).
 */
function ButtonLabel({ controller, last }: { controller: PagerController; last: number }) {
  const label = useSyncExternalStore(
    useCallback((changed: () => void) => controller.onPageChanged(changed), [controller]),
    () => (controller.currentPage === last ? 'Continue' : 'Next'),
  );
  return <Text style={styles.label}>{label}</Text>;
}

/** The four feature pages in a pager, with one button: "Next", and "Continue" on the last page. */
export function Onbording() {
  const page = usePageOps();
  const last = contents().length - 1;
  const [_controller] = useState(() => new PagerController({ initialPage: 0 }));
  const insets = useSafeAreaInsets();
  useBarIcons('dark');

  useInterstitialInit();
  usePreparedPage('confirm', confirm);
  useEffect(() => {
    return () => _controller.dispose();
    // The controller goes with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPress = () => {
    // The page is kept outside React: a page change redraws the button's label alone.
    if (_controller.currentPage !== last) {
      _controller.nextPage();
      return;
    }
    page.push('confirm', confirm);
    // No guard: every press pushes its own page and runs its own offer. A failed offer ends
    // here, and the pager stays as it is.
    runDetached(async () => {
      await offerInterstitial({ listener });
      _controller.nextPage();
    });
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Pager
        testID="onboarding-pager"
        controller={_controller}
        pageCount={contents().length}
        renderPage={renderPage}
      />
      <Pressable
        role="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <ButtonLabel controller={_controller} last={last} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flexGrow: 1, alignItems: 'center' },
  picture: { height: pictureHeight },
  // No wider than the page: a word longer than a narrow window's line breaks instead of being cut.
  title: { fontSize: 35, fontWeight: '700', color: colors.text, maxWidth: '100%' },
  gap: { height: 20 },
  description: { fontSize: 20, color: colors.grey, textAlign: 'center', maxWidth: '100%' },
  button: {
    height: 60,
    margin: 40,
    borderRadius: 20,
    backgroundColor: colors.accentPurple,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonPressed: { opacity: 0.88 },
  label: { color: colors.white, fontSize: 14, fontWeight: '500' },
});
