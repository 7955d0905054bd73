import { type ReactElement, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DelayedAnimation } from '../../ui/motion/delayed_animation';
import { NestedFrame } from '../../frame/AppFrame';
import { PageTitle } from '../../frame/PageTitle';
import { usePageOps, usePreparedDialog } from '../../frame/context';
import { reportUncaught } from '../../lib/uncaught';
import { useInterstitialInit } from '../../services/ads/interstitial/useInterstitialInit';
import { artwork } from '../../theme/artwork';
import { colors } from '../../theme/colors';
import { timing } from '../../theme/timing';
import { useBarIcons } from '../../ui/barIcons';
import { DialogBox } from '../../ui/DialogBox';
import { Glow } from '../../ui/glow';
import { Picture } from '../../ui/Picture';
import { complementOf, createLinearValue, ScaledView } from '../../ui/motion/motion';
import type { Complement, LinearValue } from '../../ui/motion/motion.types';
import { useSafeAreaInsets } from '../../ui/safeArea';
import { Spinner } from '../../ui/Spinner';
import { congra } from './congra';

const apple = require('@assets/images/apple.png') as number;

/** How far a press takes `_controller`: the buttons shrink to 0.9. */
const PRESSED = 0.1;
const AVATAR = 100;

/**
 * Runs the press value to `target` at constant speed, the whole range in 50 ms: from where the
 * last move left it, so a partial move takes its part of the 50 ms.
 */
function pressTo(controller: LinearValue, target: number): void {
  controller.moveTo(target, timing.pressScale / PRESSED);
}

function LoadingDialog() {
  return (
    <DialogBox style={styles.loading}>
      <Spinner />
      <Text style={styles.loadingText}>Loading...</Text>
    </DialogBox>
  );
}

// One render function for every press, so that the dialog built ahead is the first one shown.
const loadingDialog = () => <LoadingDialog />;
const loadingOptions = { label: 'Loading...', barrierDismissible: false };

// The two faces are one pill with the colours swapped.
const _animatedButtonUI = (): ReactElement => (
  <View style={[styles.face, styles.faceWhite]}>
    <Text style={[styles.label, styles.labelLavender]}>YES</Text>
  </View>
);

const _animatedButton = (): ReactElement => (
  <View style={[styles.face, styles.faceLavender]}>
    <Text style={[styles.label, styles.labelWhite]}>NO</Text>
  </View>
);

type Press = {
  /** 1 − the press value: both buttons share it. */
  scale: Complement;
  onTapDown: () => void;
  onTap: () => void;
};

/**
 * A button scaled about its centre. Pressable reports a release inside the button as onPressOut
 * followed by onPress, and a cancelled press (the finger slid away) as onPressOut alone; so the
 * press runs back only on onPress, and a cancel leaves both buttons where the press took them.
 */
function ScaledButton({ label, face, press }: { label: string; face: ReactElement; press: Press }) {
  return (
    <ScaledView scale={press.scale}>
      <Pressable role="button" aria-label={label} onPressIn={press.onTapDown} onPress={press.onTap}>
        {face}
      </Pressable>
    </ScaledView>
  );
}

function ConfirmContent({ press }: { press: Press }) {
  const insets = useSafeAreaInsets();
  const entering = (child: ReactElement) => (
    <DelayedAnimation delay={timing.entranceDelay} child={child} />
  );
  // Stacked from the top; on a window too small for it the column scrolls.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingTop: insets.top }]}
    >
      {/* The decoration's colour is white at 24 %, but each pulse sets its own opacity. */}
      <Glow endRadius={90} color={colors.white}>
        <View style={styles.avatar}>
          <Picture source={apple} style={styles.picture} />
        </View>
      </Glow>
      {entering(<PageTitle style={styles.greeting}>Hi There</PageTitle>)}
      <View style={styles.gapAfterGreeting} />
      {entering(<Text style={styles.question}>are you ready </Text>)}
      {entering(<Text style={styles.question}>to launch your phone</Text>)}
      <View style={styles.gapBeforeButtons} />
      {entering(<ScaledButton label="YES" face={_animatedButtonUI()} press={press} />)}
      <View style={styles.gapBetweenButtons} />
      {entering(<ScaledButton label="NO" face={_animatedButton()} press={press} />)}
    </ScrollView>
  );
}

/**
 * The YES/NO confirmation. Its page ops are taken here, above the frame it hosts, so the loading
 * dialog and the next page go onto the root frame's stack. The press value moves the buttons'
 * drawing, never React state, so nothing is described anew per frame.
 */
export const confirm = function Confirm() {
  const page = usePageOps();
  // Dark icons read better on the lavender than light ones (about 6:1 against 3:1).
  useBarIcons('dark');
  const [state] = useState(() => {
    const _controller = createLinearValue(0);
    return { _controller, _scale: complementOf(_controller) };
  });

  useInterstitialInit();
  usePreparedDialog(loadingDialog, loadingOptions);

  const _onTapDown = () => pressTo(state._controller, PRESSED);
  const _onTapUp = () => pressTo(state._controller, 0);

  const _fetchData = () => {
    page.showDialog(loadingDialog, loadingOptions);
    // Never cancelled. A pause that ends after this page has left finds no stack to push on:
    // the push throws, and that failure is reported as uncaught instead of acting on another page.
    setTimeout(() => {
      try {
        page.push('congra', congra);
      } catch (error) {
        reportUncaught(error);
      }
    }, timing.loadingPause);
  };

  const press: Press = {
    scale: state._scale,
    onTapDown: _onTapDown,
    onTap: () => {
      _onTapUp();
      _fetchData();
    },
  };

  return (
    <NestedFrame>
      <ConfirmContent press={press} />
    </NestedFrame>
  );
};

// The picture at its own size, or scaled down to fit the circle's square.
const pictureSize =
  artwork.apple.aspectRatio < 1
    ? { height: AVATAR, width: AVATAR * artwork.apple.aspectRatio }
    : { width: AVATAR, height: AVATAR / artwork.apple.aspectRatio };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lavender },
  column: { flexGrow: 1, alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    // Elevation 8; Android draws it itself, elsewhere the matching shadow.
    ...Platform.select({
      android: { elevation: 8 },
      default: {
        boxShadow:
          '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
      },
    }),
  },
  picture: pictureSize,
  greeting: { color: colors.white, fontSize: 35, fontWeight: 'bold' },
  question: { color: colors.white, fontSize: 20 },
  gapAfterGreeting: { height: 20 },
  gapBeforeButtons: { height: 40 },
  gapBetweenButtons: { height: 16 },
  face: {
    width: 270,
    height: 60,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceWhite: { backgroundColor: colors.white },
  faceLavender: { backgroundColor: colors.lavender },
  label: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  labelLavender: { color: colors.lavender },
  labelWhite: { color: colors.white },
  loading: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  loadingText: { color: colors.text, fontSize: 14 },
});
