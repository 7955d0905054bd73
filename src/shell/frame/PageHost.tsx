import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '../../theme/colors';
import { fastOutSlowIn, nativeDriver } from '../../theme/easing';
import { timing } from '../../theme/timing';
import { ErrorBoundary } from '../ErrorBoundary';
import { PageContext } from './context';
import type { PageEntry, PageStack } from './pageStack';

type Props = {
  entry: PageEntry;
  stack: PageStack;
  /** Below the top of the stack: takes no taps. */
  inactive: boolean;
  /** Fully covered by an opaque page: not drawn, but its state is kept. */
  covered: boolean;
};

// A full-screen page, entering with the platform's fade-upwards transition.
export function PageHost({ entry, stack, inactive, covered }: Props) {
  const { height } = useWindowDimensions();
  // Not useAnimatedValue: react-native-web has none, and the web build would fail on it.
  const [progress] = useState(() => new Animated.Value(entry.entering ? 0 : 1));
  const { key } = entry;

  useEffect(() => () => stack.unmountedView(key), [stack, key]);

  useEffect(() => {
    if (!entry.entering) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: timing.pageTransition,
      easing: fastOutSlowIn,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) stack.entered(key);
    });
    return () => animation.stop();
    // The entrance runs once, when the page is put on the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.25, 0] });
  return (
    <Animated.View
      pointerEvents={inactive ? 'none' : 'auto'}
      style={[
        styles.page,
        covered && styles.hidden,
        { opacity: progress, transform: [{ translateY }] },
      ]}
    >
      <PageContext.Provider value={key}>
        <ErrorBoundary>
          <entry.component />
        </ErrorBoundary>
      </PageContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  hidden: { display: 'none' },
});
