import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What holds the app: the whole window. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
