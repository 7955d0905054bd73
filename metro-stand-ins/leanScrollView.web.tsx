import { type Ref, useRef } from 'react';
import {
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import ScrollViewBase from 'react-native-web/dist/exports/ScrollView/ScrollViewBase';

// Stands in for react-native-web's ScrollView on the web (see metro.config.js). The app's scroll
// views are vertical, with no paging, sticky headers, refresh control or scrolling by code, and on
// the web no TextInput of react-native-web's, whose focus a tap outside would end. That leaves the
// same two boxes with the same styles and the part of the scroll responder that holds taps and
// drags against scrolling: a finger that scrolls takes the touch from the control under it, and a
// drag that has scrolled keeps it. Anything more says so.
const unsupported = [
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
  const given = unsupported.find((name) => rest[name]);
  if (given || rest.keyboardDismissMode === 'on-drag') {
    throw new Error(`ScrollView: ${given ?? 'keyboardDismissMode'} is left out of this build`);
  }
  const touch = useRef({ touching: false, scrolled: false }).current;
  return (
    <ScrollViewBase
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
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        touch.scrolled = true;
        rest.onScroll?.(e);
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
    </ScrollViewBase>
  );
}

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
