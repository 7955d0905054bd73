import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { useWindowSize } from './windowSize';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

// The platform's standard dialog box: white, radius 4, raised, kept 40 from the sides and 24 from
// the top and bottom of the screen; 280 to 560 wide, as far as the window leaves room for it.
export function DialogBox({ children, style }: Props) {
  const { width } = useWindowSize();
  const room = Math.max(0, width - 2 * dialogMargins.horizontal);
  const widths = { minWidth: Math.min(MIN_WIDTH, room), maxWidth: Math.min(MAX_WIDTH, room) };
  return <View style={[styles.box, widths, style]}>{children}</View>;
}

const dialogMargins = { horizontal: 40, vertical: 24 } as const;
const MIN_WIDTH = 280;
const MAX_WIDTH = 560;

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 4,
    marginHorizontal: dialogMargins.horizontal,
    marginVertical: dialogMargins.vertical,
    // One shadow per platform: Android draws both when given both.
    ...Platform.select({
      android: { elevation: 24 },
      default: { boxShadow: '0px 11px 15px rgba(0,0,0,0.2), 0px 24px 38px rgba(0,0,0,0.14)' },
    }),
  },
});
