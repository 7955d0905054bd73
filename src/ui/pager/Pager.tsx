import { memo, useMemo } from 'react';
import { Animated, View } from 'react-native';

import type { PagerProps } from './types';
import type { PagerController } from './Controller';
import { pagerStyles as styles, usePagerFrame } from './frame';

/**
 * A horizontal pager of full-width pages, swiped by touch or mouse and moved by its controller.
 * Only the strip's translation changes while it moves; React redraws only when the set of built
 * pages changes, not when the screen around it does.
 */
export const Pager = memo(function Pager(props: PagerProps<PagerController>) {
  const { controller, pageCount, testID } = props;
  const { width, pages, widthSeen, viewportProps } = usePagerFrame(props);

  const translateX = useMemo(
    () => controller.position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }),
    [controller, width],
  );

  return (
    <View
      testID={testID}
      style={styles.viewport}
      onLayout={(e) => widthSeen(e.nativeEvent.layout.width)}
      {...viewportProps}
    >
      <Animated.View
        testID={testID && `${testID}-strip`}
        style={[styles.strip, { width: width * pageCount, transform: [{ translateX }] }]}
      >
        {pages}
      </Animated.View>
    </View>
  );
});
