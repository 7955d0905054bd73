// The react-native-web modules used directly, which React Native's types do not declare.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose `style` takes React Native styles, as react-native-web's views do. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

// The box under react-native-web's ScrollView: a View that reports its scrolling.
declare module 'react-native-web/dist/exports/ScrollView/ScrollViewBase' {
  import type { ComponentType } from 'react';
  import type { NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

  const ScrollViewBase: ComponentType<
    ViewProps & {
      onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
      onScrollShouldSetResponder?: () => boolean;
    }
  >;
  export default ScrollViewBase;
}
