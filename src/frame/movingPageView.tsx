import type { ReactNode } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { coveredProps } from '../ui/a11y';
import { EntranceView } from '../ui/motion/motion';
import type { Entrance } from '../ui/motion/motion.types';

export type PageViewProps = {
  entrance: Entrance;
  /** On the stack from the start, so its entrance never runs; fixed for the page's life. */
  atRest: boolean;
  inactive: boolean;
  covered: boolean;
  viewRef: (node: unknown) => void;
  children: ReactNode;
};

/** A page's full-screen view, which its entrance moves. */
export function MovingPageView({ entrance, inactive, covered, viewRef, children }: PageViewProps) {
  return (
    <EntranceView
      entrance={entrance}
      viewRef={viewRef}
      pointerEvents={inactive ? 'none' : 'auto'}
      {...coveredProps(inactive)}
      style={[styles.page, covered && styles.hidden]}
    >
      {children}
    </EntranceView>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  // In a browser a page taken out of the layout would start its CSS animations over (the glow,
  // with its first wait) when it shows again; hidden, it is shown as it was left.
  hidden: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
});
