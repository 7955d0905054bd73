/**
 * In a browser: runs `fn` once the next frame has been drawn. A ResizeObserver reports in that
 * frame's rendering, after its layout, and the message posted from there is taken after the
 * frame's paint. Neither is a timer, so a page clock held still does not hold it back. The
 * returned function calls it off.
 */
export function afterNextFrame(fn: () => void): () => void {
  let live = true;
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (live) fn();
    };
    channel.port2.postMessage(null);
  });
  observer.observe(document.documentElement);
  return () => {
    live = false;
    observer.disconnect();
  };
}
