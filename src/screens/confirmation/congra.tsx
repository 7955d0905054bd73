import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageOps, usePreparedDialog } from '../../frame/context';
import { PageTitle } from '../../frame/PageTitle';
import { log } from '../../lib/log';
import { runDetached } from '../../lib/uncaught';
import { config } from '../../config/config';
import { listener, offerInterstitial } from '../../services/ads/ads';
import { useInterstitialInit } from '../../services/ads/interstitial/useInterstitialInit';
import { openStorePage } from '../../services/platform/storePage';
import { artwork } from '../../theme/artwork';
import { colors } from '../../theme/colors';
import { useBarIcons } from '../../ui/barIcons';
import { DialogBox } from '../../ui/DialogBox';
import { Icon } from '../../ui/icon';
import { RatingDialog, type RatingDialogResponse } from '../../ui/rating';
import { lightRipple } from '../../ui/ripple';

const rate = require('@assets/images/rate.jpg') as number;

// What the offer registers as the receiver; it uses nothing of the screen.
const adOwner = { listener };

const BADGE_RADIUS = 60;

const ratingOptions = { label: 'Rate this app', barrierDismissible: true };

/** Last page: the congratulations card; "Okay" offers an ad, then asks for a rating. */
export const congra = function CongraScreen() {
  const page = usePageOps();
  useBarIcons('dark');

  useInterstitialInit();

  // Neither request is waited for; a failure of either is reported on its own and the rest goes on.
  const onSubmit = ({ rating, comment }: RatingDialogResponse) => {
    runDetached(async () => page.closeApp());
    log(`rating: ${rating.toFixed(1)}, comment: ${comment}`);
    runDetached(() => openStorePage(config.androidApplicationId));
  };

  // One render function for the page's life, so that the dialog built ahead is the first one shown.
  const [ratingDialog] = useState(() => {
    const render = (close: () => void) => (
      <RatingDialog
        title=""
        message="Rating this app and tell others what you think. Add more description here if you want."
        image={{ source: rate, height: 50, aspectRatio: artwork.rate.aspectRatio }}
        submitButtonText="Submit"
        submitButtonTextStyle={styles.submitLabel}
        starColor={colors.starYellow}
        starSize={40}
        commentHint="Tell us your comments"
        initialRating={0}
        showCloseButton
        onSubmit={onSubmit}
        onCancel={() => log('cancelled')}
        close={close}
      />
    );
    return render;
  });
  usePreparedDialog(ratingDialog, ratingOptions);

  const _showRatingAppDialog = () => {
    page.showDialog(ratingDialog, ratingOptions);
  };

  // Each press runs its own offer and opens its own dialog; a failed offer opens none.
  const onOkay = () =>
    runDetached(async () => {
      await offerInterstitial(adOwner);
      _showRatingAppDialog();
    });

  // Centred; on a window too small for the card it scrolls, with room for the badge above it.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <DialogBox>
        <View style={styles.content}>
          <PageTitle style={styles.heading}>congratulations !!!</PageTitle>
          <View style={styles.gap5} />
          <Text style={styles.body}>
            {'you have just rate this app \n and your phone turn to iphone'}
          </Text>
          <View style={styles.gap20} />
          <Pressable
            role="button"
            onPress={onOkay}
            {...lightRipple}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonLabel}>Okay</Text>
          </Pressable>
        </View>
        <View pointerEvents="none" style={styles.badgeRow}>
          <View style={styles.badge}>
            <Icon name="assistantPhoto" size={50} color={colors.white} />
          </View>
        </View>
      </DialogBox>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: BADGE_RADIUS,
  },
  // 250 high, or taller where narrow lines make the texts longer.
  content: {
    minHeight: 250,
    paddingTop: 70,
    paddingHorizontal: 10,
    paddingBottom: 10,
    alignItems: 'center',
  },
  // No wider than the card: a word longer than a narrow card's line breaks instead of being cut.
  heading: { fontSize: 25, fontWeight: '700', color: colors.text, maxWidth: '100%' },
  gap5: { height: 5 },
  body: { fontSize: 20, color: colors.text, textAlign: 'left', maxWidth: '100%' },
  gap20: { height: 20 },
  // The platform's raised button: 36 high, at least 88 wide, lifted a little more while pressed.
  button: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 2,
    backgroundColor: colors.accentPurple,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 5px rgba(0,0,0,0.2), 0px 2px 2px rgba(0,0,0,0.14)',
    overflow: 'hidden',
  },
  buttonPressed: {
    elevation: 8,
    boxShadow: '0px 5px 5px rgba(0,0,0,0.2), 0px 8px 10px rgba(0,0,0,0.14)',
  },
  buttonLabel: { fontSize: 14, fontWeight: '500', color: colors.white },
  // Centred on the card's top edge, drawn over it; the card does not clip.
  badgeRow: { position: 'absolute', top: -BADGE_RADIUS, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: 2 * BADGE_RADIUS,
    height: 2 * BADGE_RADIUS,
    borderRadius: BADGE_RADIUS,
    backgroundColor: colors.accentPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { fontSize: 17, fontWeight: '700' },
});
