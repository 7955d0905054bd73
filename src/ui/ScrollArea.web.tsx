import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollAreaProps } from './ScrollArea';

// The browser scrolls an overflowing box by itself. react-native-web's ScrollView adds its
// responder plumbing, scroll events and keyboard handling, none of which the app uses, around the
// same two boxes drawn the same way.
export function ScrollArea({ style, contentContainerStyle, children }: ScrollAreaProps) {
  return (
    <View style={[styles.area, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // A layer of its own, as react-native-web gives its scroll views, so scrolling stays smooth.
    transform: 'translateZ(0)',
  } as ViewStyle,
});
