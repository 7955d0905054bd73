import { type ComponentType, type Ref, type UIEvent, useRef } from 'react';
import {
  type GestureResponderEvent,
  type ScrollViewProps,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// Stands in for react-native-web's ScrollView on the web (see metro.config.js). The app's scroll
// views are vertical, with no paging, sticky headers, refresh control or scrolling by code, and on
// the web no TextInput of react-native-web's, whose focus a tap outside would end. That leaves the
// same two boxes with the same styles and the part of the scroll responder that holds taps and
// drags against scrolling: a finger that scrolls takes the touch from the control under it, and a
// drag that has scrolled keeps it. The outer box is a plain view: react-native-web's own adds
// scroll events for onScroll and a switch to stop scrolling, which the app does not use. Anything
// more says so in a development build.
const checks = process.env.NODE_ENV !== 'production';
const unsupported = [
  'onScroll',
  'scrollEnabled',
  'horizontal',
  'pagingEnabled',
  'stickyHeaderIndices',
  'refreshControl',
  'onContentSizeChange',
  'centerContent',
] as const;

type Props = ScrollViewProps & { ref?: Ref<unknown> };

export default function ScrollView({
  contentContainerStyle,
  keyboardShouldPersistTaps: _taps,
  style,
  children,
  ...rest
}: Props) {
  if (checks) {
    const given = unsupported.find((name) => rest[name]);
    if (given || rest.keyboardDismissMode === 'on-drag') {
      throw new Error(`ScrollView: ${given ?? 'keyboardDismissMode'} is left out of this build`);
    }
  }
  const touch = useRef({ touching: false, scrolled: false }).current;
  return (
    <ScrollBox
      {...rest}
      style={[styles.base, style]}
      onTouchStart={(e: GestureResponderEvent) => {
        touch.touching = true;
        rest.onTouchStart?.(e);
      }}
      onTouchEnd={(e: GestureResponderEvent) => {
        touch.touching = e.nativeEvent.touches.length !== 0;
        rest.onTouchEnd?.(e);
      }}
      onStartShouldSetResponder={() => false}
      onScrollShouldSetResponder={() => touch.touching}
      // Its own scrolling, not that of a box inside it.
      onScroll={(e: UIEvent) => {
        if (e.target === e.currentTarget) touch.scrolled = true;
      }}
      onResponderGrant={(e: GestureResponderEvent) => {
        touch.scrolled = false;
        rest.onResponderGrant?.(e);
      }}
      onResponderTerminationRequest={() => !touch.scrolled}
    >
      <View collapsable={false} style={contentContainerStyle}>
        {children}
      </View>
    </ScrollBox>
  );
}

// react-native-web's View takes the DOM's scroll events and the scroll responder's question.
const ScrollBox = View as ComponentType<
  ViewProps & {
    onScroll: (e: UIEvent) => void;
    onScrollShouldSetResponder: () => boolean;
  }
>;

const styles = StyleSheet.create({
  base: {
    flexGrow: 1,
    flexShrink: 1,
    // A layer of its own, so scrolling stays smooth.
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});
