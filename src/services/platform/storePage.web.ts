import { storeWebUrl } from './storeLinks';
import type { OpenStorePage } from './storePage';

/**
 * Runs `fn` once the next frame has been drawn: a ResizeObserver reports in that frame's rendering,
 * after its layout, and the message posted from there is taken after the frame's paint. Neither is a
 * timer, so a page clock held still does not hold it back.
 */
function afterNextFrame(fn: () => void) {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(null);
  });
  observer.observe(document.documentElement);
}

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
