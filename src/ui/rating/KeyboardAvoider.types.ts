import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A layer that makes room for the on-screen keyboard; touches pass through where it is empty. */
export type KeyboardAvoiderProps = { style?: StyleProp<ViewStyle>; children: ReactNode };
