import { KeyboardAvoidingView } from 'react-native';

import type { KeyboardAvoiderProps } from './KeyboardAvoider.types';

// The keyboard's height is taken off as padding, so what the layer holds is squeezed above it.
export function KeyboardAvoider({ style, children }: KeyboardAvoiderProps) {
  return (
    <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
