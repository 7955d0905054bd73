import { memo, useCallback } from 'react';
import { View, type ViewInstance } from 'react-native';

import type { PagerProps } from './types';
import type { PagerController, Strip } from './Controller.web';
import { pagerStyles as styles, usePagerFrame } from './frame';
import { useWidthOf } from './widthOf.web';

/**
 * A horizontal pager of full-width pages, swiped by touch or mouse and moved by its controller.
 * react-native-web's Animated would restyle the strip from JavaScript at every frame; here the
 * controller moves the strip's element itself, and the browser runs the slides. React redraws
 * only when the set of built pages changes, not when the screen around it does.
 */
export const Pager = memo(function Pager(props: PagerProps<PagerController>) {
  const { controller, pageCount, testID } = props;
  const { width, pages, widthSeen, viewportProps } = usePagerFrame(props);
  // Its own width, rather than react-native-web's onLayout, which would measure it inside the
  // frame that first shows it.
  const viewportRef = useWidthOf(widthSeen);
  // react-native-web's views are their DOM elements.
  const attach = useCallback(
    (view: ViewInstance | null) => controller.attach(view as unknown as Strip | null),
    [controller],
  );

  return (
    <View ref={viewportRef} testID={testID} style={styles.viewport} {...viewportProps}>
      <View
        ref={attach}
        testID={testID && `${testID}-strip`}
        style={[styles.strip, { width: width * pageCount }]}
      >
        {pages}
      </View>
    </View>
  );
});
