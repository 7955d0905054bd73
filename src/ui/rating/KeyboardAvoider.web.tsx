import { View } from 'react-native';

import type { KeyboardAvoiderProps } from './KeyboardAvoider';

// A browser makes room for its keyboard by itself, by shrinking the window.
export function KeyboardAvoider({ style, children }: KeyboardAvoiderProps) {
  return (
    <View pointerEvents="box-none" style={style}>
      {children}
    </View>
  );
}
