import { useMemo } from 'react';
import type { ViewInstance } from 'react-native';

import { afterNextFrame } from '../../lib/afterNextFrame';

/** Tells `seen` the width of the element its ref is given, and each new width after it. */
class WidthWatch {
  private stop = (): void => {};

  constructor(private readonly seen: (width: number) => void) {}

  readonly ref = (view: ViewInstance | null): void => {
    this.stop();
    this.stop = () => {};
    // react-native-web's views are their DOM elements.
    const el = view as unknown as HTMLElement | null;
    if (!el) return;
    const observer = new ResizeObserver(() => this.seen(el.offsetWidth));
    const callOff = afterNextFrame(() => observer.observe(el));
    this.stop = () => {
      callOff();
      observer.disconnect();
    };
  };
}

/**
 * A ref that tells `seen` its view's width. It starts looking once the frame that first draws the
 * view is out: that frame has enough to lay out.
 */
export function useWidthOf(seen: (width: number) => void): (view: ViewInstance | null) => void {
  return useMemo(() => new WidthWatch(seen), [seen]).ref;
}
