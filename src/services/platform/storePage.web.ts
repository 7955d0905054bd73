import { storeWebUrl } from './storeLinks';
import type { OpenStorePage } from './storePage';

// Opened synchronously, inside the click that asked for it, so the browser lets the new tab through.
// With noopener the browser hands back no window, so a blocked tab cannot be told apart.
export const openStorePage: OpenStorePage = async (id) => {
  window.open(storeWebUrl(id), '_blank', 'noopener,noreferrer');
};
