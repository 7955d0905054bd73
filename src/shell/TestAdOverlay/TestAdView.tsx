import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { OverlayWindow } from '../../ui/OverlayWindow';
import { useSafeAreaInsets } from '../../ui/safeArea';
import type { TestAd } from '../../services/ads/sandbox/overlay';

/** How far the close button sits from the corner of the area that the system leaves free. */
const CLOSE_MARGIN = 16;

// Over every page, as a real ad is.
export function TestAdView({ ad }: { ad: TestAd }) {
  const insets = useSafeAreaInsets();
  return (
    <OverlayWindow label={ad.title} style={styles.ad}>
      {/* Named by what it shows. */}
      <Pressable role="button" style={styles.body} onPress={ad.onBodyPress}>
        <Text style={styles.badge}>SANDBOX</Text>
        <Text style={styles.title}>{ad.title}</Text>
        {ad.note !== undefined && <Text style={styles.note}>{ad.note}</Text>}
        <Text style={styles.hint}>Tap to visit the advertiser</Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={ad.closeLabel}
        onPress={ad.onClose}
        // Clear of the status bar and a camera cut-out.
        style={[
          styles.close,
          { top: insets.top + CLOSE_MARGIN, right: insets.right + CLOSE_MARGIN },
        ]}
      >
        <Text style={styles.closeText}>{ad.closeLabel}</Text>
      </Pressable>
    </OverlayWindow>
  );
}

const styles = StyleSheet.create({
  ad: { ...StyleSheet.absoluteFill, backgroundColor: '#111318' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // The accent purple, lightened to read on the ad's dark ground.
  badge: {
    color: '#B39DFF',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 2,
    marginBottom: 12,
  },
  title: { color: colors.white, fontSize: 28, fontWeight: '700' },
  note: { color: '#B39DFF', fontSize: 14, fontWeight: '600', marginTop: 8 },
  hint: { color: colors.grey, fontSize: 14, marginTop: 8 },
  close: {
    position: 'absolute',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  closeText: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
