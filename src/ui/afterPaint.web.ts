/**
 * Runs `fn` once the frame being built has been drawn: a frame callback comes before that frame's
 * paint, a message posted from it after.
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(null);
  });
}
