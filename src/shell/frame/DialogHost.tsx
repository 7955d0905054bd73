import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { timing } from '../../theme/timing';
import { createEntrance, EntranceView } from '../../ui/motion/motion';
import { useBarIcons } from '../../ui/barIcons';
import type { EntranceSpec } from '../../ui/motion/motion.types';
import { ErrorBoundary } from '../ErrorBoundary';
import type { DialogEntry, PageStack } from './pageStack';

type Props = { entry: DialogEntry; stack: PageStack; inactive: boolean; covered: boolean };

const fadeIn: EntranceSpec = { duration: timing.dialogTransition, opacityCurve: 'easeInOut' };

// A modal dialog over a dimming barrier; the pages beneath go on running.
export function DialogHost({ entry, stack, inactive, covered }: Props) {
  const [entrance] = useState(() => createEntrance(fadeIn));
  // The barrier darkens whatever is beneath it, the status bar's strip included.
  useBarIcons('light');
  useEffect(() => {
    entrance.start();
    return () => entrance.stop();
  }, [entrance]);

  return (
    <EntranceView
      entrance={entrance}
      pointerEvents={inactive ? 'none' : 'box-none'}
      aria-modal
      style={[StyleSheet.absoluteFill, covered && styles.hidden]}
    >
      <Pressable
        accessibilityLabel={entry.barrierDismissible ? 'Dismiss' : undefined}
        accessible={entry.barrierDismissible}
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => stack.barrierTap(entry.key)}
      />
      <View pointerEvents="box-none" role="dialog" style={styles.centre}>
        <ErrorBoundary>{entry.render(() => stack.remove(entry.key))}</ErrorBoundary>
      </View>
    </EntranceView>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
});
