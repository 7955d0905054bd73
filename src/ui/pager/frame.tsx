import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { PagerProps } from './types';
import type { PagerCore } from './core';
import { panHandlers } from './panGesture';
import { useWindowSize } from '../windowSize';
import { touchSlop } from './physics';
import { ownSidewaysDrags } from '../touchAction';
import { VelocityTracker } from './velocityTracker';

type PageProps = { index: number; width: number; renderPage: (index: number) => ReactNode };

const Page = memo(function Page({ index, width, renderPage }: PageProps) {
  return <View style={[styles.page, { left: index * width, width }]}>{renderPage(index)}</View>;
});

/**
 * What both builds' Pagers share: the width, the gesture and the built pages. Only the strip's
 * translation is drawn differently.
 */
export function usePagerFrame({
  controller,
  pageCount,
  renderPage,
  onPageChanged,
}: PagerProps<PagerCore>) {
  const screenSize = useWindowSize();
  // Until the first layout the window's width is the best guess. A hidden pager lays out at 0
  // wide; that is no width to keep.
  const [width, setWidth] = useState(screenSize.width);
  useLayoutEffect(() => controller.setWidth(width), [controller, width]);

  useLayoutEffect(() => controller.setPageCount(pageCount), [controller, pageCount]);
  useEffect(() => {
    if (!onPageChanged) return;
    return controller.onPageChanged(onPageChanged);
  }, [controller, onPageChanged]);

  const range = useSyncExternalStore(
    controller.subscribeRange,
    controller.getRange,
    controller.getRange,
  );

  const responder = useMemo(() => {
    // The release speed comes from the finger's last moves, not from the last move alone: a drag
    // held still before it lets go has none.
    const tracker = new VelocityTracker();
    const at = (e: GestureResponderEvent) =>
      [e.nativeEvent.timestamp, e.nativeEvent.pageX] as const;
    return panHandlers({
      // A touch on a moving pager catches it, as on the platform's own pagers.
      onStartShouldSetPanResponder: () => controller.isMoving,
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > touchSlop && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: (e) => {
        tracker.reset(...at(e));
        controller.beginDrag();
      },
      onPanResponderMove: (e, g) => {
        tracker.add(...at(e));
        controller.dragBy(g.dx);
      },
      onPanResponderRelease: (e) => controller.endDrag(tracker.liftAt(...at(e))),
      onPanResponderTerminate: () => controller.endDrag(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [controller]);

  const widthSeen = useCallback((next: number) => {
    if (next > 0) setWidth(next);
  }, []);

  const pages: ReactNode[] = [];
  for (let i = range.from; i <= Math.min(range.to, pageCount - 1); i++) {
    pages.push(<Page key={i} index={i} width={width} renderPage={renderPage} />);
  }

  return { width, pages, widthSeen, viewportProps: responder };
}

export const pagerStyles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', ...ownSidewaysDrags },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0 },
});
