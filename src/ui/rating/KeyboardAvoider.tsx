import { KeyboardAvoidingView } from 'react-native';

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A layer that makes room for the on-screen keyboard; touches pass through where it is empty. */
export type KeyboardAvoiderProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

// The keyboard's height is taken off as padding, so what the layer holds is squeezed above it.
export function KeyboardAvoider({ style, children }: KeyboardAvoiderProps) {
  return (
    <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
