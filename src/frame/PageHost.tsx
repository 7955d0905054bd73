import { useEffect, useMemo, useState } from 'react';

import { timing } from '../theme/timing';
import type { EntranceSpec } from '../ui/motion/motion.types';
import { useEntrance } from '../ui/motion/useEntrance';
import { ErrorBoundary } from './ErrorBoundary';
import { FocusSlotContext, PageContext } from './context';
import type { FocusSlot } from './focusKeeper';
import type { PageEntry, PageStack } from './pageStack';
import { PageView } from './PageView';

type Props = {
  entry: PageEntry;
  stack: PageStack;
  /** Below the top of the stack: out of reach of taps, keys and assistive technology. */
  inactive: boolean;
  /** Fully covered by an opaque page: not drawn, but its state is kept. */
  covered: boolean;
  focus: FocusSlot;
};

/** The platform's fade-upwards page transition: in from a quarter of the window's height lower. */
const fadeUpwards: EntranceSpec = {
  duration: timing.pageTransition,
  opacityCurve: 'fastOutSlowIn',
  shift: { from: { ofWindowHeight: 0.25 }, curve: 'fastOutSlowIn' },
};

// A full-screen page, entering with the platform's fade-upwards transition.
export function PageHost({ entry, stack, inactive, covered, focus }: Props) {
  const { key } = entry;
  // The entrance runs once, when the page is put on the stack. Whether it runs is fixed when the
  // page is made, so the view it draws is never swapped for another.
  const [atRest] = useState(!entry.entering);
  const entrance = useEntrance(fadeUpwards, {
    atRest,
    onEnd: () => stack.entered(key),
  });

  useEffect(() => () => stack.unmountedView(key), [stack, key]);
  // One element for the page's life: a host drawn again (a page built ahead being shown, the page
  // covered) leaves the page itself as it is.
  const Page = entry.component;
  const page = useMemo(
    () => (
      <ErrorBoundary>
        <Page />
      </ErrorBoundary>
    ),
    [Page],
  );

  return (
    <PageView
      entrance={entrance}
      atRest={atRest}
      viewRef={focus.setHost}
      inactive={inactive}
      covered={covered}
    >
      <PageContext.Provider value={key}>
        <FocusSlotContext.Provider value={focus}>{page}</FocusSlotContext.Provider>
      </PageContext.Provider>
    </PageView>
  );
}
