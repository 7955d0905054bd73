import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { nativeDriver } from '../../theme/easing';
import { timing } from '../../theme/timing';
import { ErrorBoundary } from '../ErrorBoundary';
import type { DialogEntry, PageStack } from './pageStack';

type Props = { entry: DialogEntry; stack: PageStack; inactive: boolean; covered: boolean };

// A modal dialog over a dimming barrier; the pages beneath go on running.
export function DialogHost({ entry, stack, inactive, covered }: Props) {
  // Not useAnimatedValue: react-native-web has none.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: timing.dialogTransition,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);

  return (
    <Animated.View
      pointerEvents={inactive ? 'none' : 'box-none'}
      aria-modal
      style={[StyleSheet.absoluteFill, covered && styles.hidden, { opacity }]}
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
});
