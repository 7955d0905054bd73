import { useLayoutEffect } from 'react';

import { setBarIcons } from '../services/platform/systemBars';
import type { BarIcons } from '../services/platform/systemBars';

/** Who asks: a page or dialog of the frame, or the test ads drawn above every page. */
export type BarLayer = 'frame' | 'overlay';

type Ask = { icons: BarIcons; layer: BarLayer };

// In the order they were made: the frame's pages and dialogs mount in their stack's order.
const asks = new Set<Ask>();

function apply(): void {
  let top: Ask | undefined;
  for (const ask of asks) {
    if (!top || ask.layer === 'overlay' || top.layer === 'frame') top = ask;
  }
  if (top) setBarIcons(top.icons);
}

/**
 * Asks for the system bars' icons that fit the calling screen's colour while it is up. The screen
 * put up last wins; the overlay's ask wins over any of the frame's, whenever that was made.
 */
export function useBarIcons(icons: BarIcons, layer: BarLayer = 'frame'): void {
  // Before the frame is painted, so the new screen never shows with the last one's icons.
  useLayoutEffect(() => {
    const ask = { icons, layer };
    asks.add(ask);
    apply();
    return () => {
      asks.delete(ask);
      apply();
    };
  }, [icons, layer]);
}
