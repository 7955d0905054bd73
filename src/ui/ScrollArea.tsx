import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** A vertical scroll area: its content scrolls when it does not fit. */
export type ScrollAreaProps = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A tap on a control inside goes to the control while the keyboard is up. */
  keyboardShouldPersistTaps?: 'handled';
  children?: ReactNode;
};

export function ScrollArea(props: ScrollAreaProps) {
  return <ScrollView {...props} />;
}
