import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { colors } from '../../theme/colors';
import { modalProps, moveFocus, whenFocusMayMove } from '../../ui/a11y';
import { useBarIcons } from '../../ui/barIcons';
import { useSafeAreaInsets } from '../../ui/safeArea';
import type { TestAd } from '../../services/ads/sandbox/overlay';

/** How far the close button sits from the corner of the area that the system leaves free. */
const CLOSE_MARGIN = 16;

// A window of its own above the app, as a real ad is: it takes focus and keeps Tab inside.
export function TestAdView({ ad }: { ad: TestAd }) {
  const view = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const callOff = whenFocusMayMove((moved) => void (moved || moveFocus(view.current, ad.title)));
    return () => void callOff();
  }, [ad.title]);
  // Over every page, whenever it came: light icons on the dark ad.
  useBarIcons('light', 'overlay');
  const insets = useSafeAreaInsets();
  return (
    <View
      ref={view}
      style={styles.ad}
      role="dialog"
      aria-modal
      aria-label={ad.title}
      {...modalProps()}
    >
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
    </View>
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
