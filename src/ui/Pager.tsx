import {
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PagerController } from './PagerController';
import { touchSlop } from './pagerPhysics';

type Props = {
  controller: PagerController;
  pageCount: number;
  /** Builds page `index`; called only when the page comes into view. Keep it stable. */
  renderPage: (index: number) => ReactNode;
  /** Another page has become the nearest one (during a drag or a slide). */
  onPageChanged?: (page: number) => void;
  testID?: string;
};

type PageProps = { index: number; width: number; renderPage: (index: number) => ReactNode };

const Page = memo(function Page({ index, width, renderPage }: PageProps) {
  return <View style={[styles.page, { left: index * width, width }]}>{renderPage(index)}</View>;
});

/**
 * A horizontal pager of full-width pages, swiped by touch or mouse and moved by its controller.
 * Only the strip's translation changes while it moves; React redraws only when the set of built
 * pages changes.
 */
export function Pager({ controller, pageCount, renderPage, onPageChanged, testID }: Props) {
  const screenSize = useWindowDimensions();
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

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A touch on a moving pager catches it, as on the platform's own pagers.
        onStartShouldSetPanResponder: () => controller.isMoving,
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > touchSlop && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => controller.beginDrag(),
        onPanResponderMove: (_, g) => controller.dragBy(g.dx),
        onPanResponderRelease: (_, g) => controller.endDrag(g.vx),
        onPanResponderTerminate: () => controller.endDrag(0),
        onPanResponderTerminationRequest: () => false,
      }),
    [controller],
  );

  const translateX = useMemo(
    () => controller.position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }),
    [controller, width],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  };

  const pages: ReactNode[] = [];
  for (let i = range.from; i <= Math.min(range.to, pageCount - 1); i++) {
    pages.push(<Page key={i} index={i} width={width} renderPage={renderPage} />);
  }

  return (
    <View testID={testID} style={styles.viewport} onLayout={onLayout} {...responder.panHandlers}>
      <Animated.View
        testID={testID && `${testID}-strip`}
        style={[styles.strip, { width: width * pageCount, transform: [{ translateX }] }]}
      >
        {pages}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
