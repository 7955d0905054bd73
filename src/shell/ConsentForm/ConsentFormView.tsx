import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { OverlayWindow } from '../../ui/OverlayWindow';
import { DialogBox } from '../../ui/DialogBox';
import { consentForm } from '../../services/ads/consent/form';

const CONSENT_TITLE = 'Ads and your data';

// The sandbox's stand-in for the consent platform's form, a window of its own as that form is; it
// goes only with an answer. Its barrier darkens the splash beneath, the status bar's strip included.
export function ConsentFormView() {
  return (
    <OverlayWindow label={CONSENT_TITLE} style={styles.layer}>
      <ScrollView contentContainerStyle={styles.centre}>
        <DialogBox style={styles.box}>
          <Text style={styles.badge}>SANDBOX</Text>
          <Text role="heading" style={styles.title}>
            {CONSENT_TITLE}
          </Text>
          <Text style={styles.body}>
            This app shows ads. With your consent, our ad partners may use data from this phone,
            such as its advertising ID, to choose ads for you. Without it you still see ads, but not
            personalised ones.
          </Text>
          <View style={styles.buttons}>
            <Pressable
              role="button"
              style={styles.button}
              onPress={() => consentForm.answer(false)}
            >
              <Text style={styles.buttonText}>Do not consent</Text>
            </Pressable>
            <Pressable role="button" style={styles.button} onPress={() => consentForm.answer(true)}>
              <Text style={styles.buttonText}>Consent</Text>
            </Pressable>
          </View>
        </DialogBox>
      </ScrollView>
    </OverlayWindow>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.barrier },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  box: { padding: 24 },
  badge: {
    color: colors.accentPurple,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 2,
    marginBottom: 8,
  },
  title: { color: '#212121', fontSize: 20, fontWeight: '700', marginBottom: 12 },
  body: { color: '#424242', fontSize: 16, lineHeight: 22 },
  // The two answers side by side and alike: neither is the easier one to reach.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8, borderRadius: 4 },
  buttonText: { color: colors.accentPurple, fontSize: 15, fontWeight: '700' },
});
