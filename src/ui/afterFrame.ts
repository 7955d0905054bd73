/**
 * Runs `fn` once the frame being drawn now is on screen; returns a function that calls it off.
 * Android draws nothing ahead, so nothing waits: it runs at once.
 */
export function afterThisFrame(fn: () => void): () => void {
  fn();
  return () => {};
}
