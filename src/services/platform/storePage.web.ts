import { afterNextFrame } from '../../lib/afterNextFrame';
import { storeWebUrl } from './storeLinks';
import type { OpenStorePage } from './storePage';

// Opening a tab takes the browser tens of milliseconds, which inside the click would hold back the
// frame that shows the tap's result. It is asked for just after that frame instead: the click's
// user activation lasts seconds, so the browser still lets the new tab through. With noopener the
// browser hands back no window, so a blocked tab cannot be told apart.
export const openStorePage: OpenStorePage = (id) =>
  new Promise((resolve) => {
    afterNextFrame(() => {
      window.open(storeWebUrl(id), '_blank', 'noopener,noreferrer');
      resolve();
    });
  });
