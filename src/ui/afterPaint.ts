/** Runs `fn` once the frame being built has been drawn; native code draws no frame first. */
export function afterPaint(fn: () => void): void {
  fn();
}
