// The event the browser is dispatching, as React DOM itself reads it to rank an update: it is
// still set while the promises that its handlers settled run.
const inputs = new Set([
  'click',
  'keydown',
  'keyup',
  'mousedown',
  'mouseup',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
]);

/** Whether the code running now was set off by a person's tap or key. */
export function duringInput(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && inputs.has(event.type);
}
