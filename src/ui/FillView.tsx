import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredProps } from './a11y';

export type FillViewProps = {
  /** Out of reach of taps, keys and assistive technology. */
  covered?: boolean;
  children?: ReactNode;
};

/** A view that takes all the room its parent gives it. */
export function FillView({ covered = false, children }: FillViewProps) {
  return (
    <View style={styles.fill} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
