/**
 * Off the web nothing is drawn ahead, so nothing waits for a frame: `fn` runs at once. The
 * returned function calls nothing off.
 */
export function afterNextFrame(fn: () => void): () => void {
  fn();
  return () => {};
}
