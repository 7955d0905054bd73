import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { timing } from '../theme/timing';
import { coveredProps, modalProps } from '../ui/a11y';
import { EntranceView } from '../ui/motion/motion';
import { useBarIcons } from '../ui/barIcons';
import type { EntranceSpec } from '../ui/motion/motion.types';
import { useEntrance } from '../ui/motion/useEntrance';
import { ErrorBoundary } from './ErrorBoundary';
import type { FocusSlot } from './focusKeeper';
import type { DialogEntry, PageStack } from './pageStack';

type Props = {
  entry: DialogEntry;
  stack: PageStack;
  inactive: boolean;
  covered: boolean;
  focus: FocusSlot;
};

const fadeIn: EntranceSpec = { duration: timing.dialogTransition, opacityCurve: 'easeInOut' };

// A modal dialog over a dimming barrier; the pages beneath go on running, out of reach.
export function DialogHost({ entry, stack, inactive, covered, focus }: Props) {
  const entrance = useEntrance(fadeIn);
  const { key, render } = entry;
  // One element for the dialog's life: a host drawn again (a dialog built ahead being shown, a
  // page pushed above it) leaves the dialog itself as it is.
  const content = useMemo(() => render(() => stack.remove(key)), [render, stack, key]);
  // The barrier darkens whatever is beneath it, the status bar's strip included.
  useBarIcons('light');

  return (
    <EntranceView
      entrance={entrance}
      viewRef={focus.setHost}
      pointerEvents={inactive ? 'none' : 'box-none'}
      role="dialog"
      aria-label={entry.label}
      // Modal only while on top: a covered dialog must not hide the page above it.
      aria-modal={!inactive}
      {...coveredProps(inactive)}
      {...modalProps()}
      style={[StyleSheet.absoluteFill, covered && styles.hidden]}
    >
      {/* Taps only: no tab stop, nothing for a screen reader (Back and Escape close it). */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no"
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => stack.barrierTap(entry.key)}
      />
      <View pointerEvents="box-none" style={styles.centre}>
        <ErrorBoundary>{content}</ErrorBoundary>
      </View>
    </EntranceView>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
});
