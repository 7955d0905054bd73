import { type screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Makes the fake frame clock tick every `ms` (default 1 ms) instead of every 16 ms, so a JS-driven
 * animation can be read at any exact moment. Call after jest.useFakeTimers().
 */
export function frameEvery(ms = 1): void {
  globalThis.requestAnimationFrame = (cb) => setTimeout(() => cb(Date.now()), ms) as never;
  globalThis.cancelAnimationFrame = (id) => clearTimeout(id as never);
}

type Drawn = { opacity: number; translateY: number; scale: number };

/** How an element is drawn: opacity, vertical shift and scale, combined over all its ancestors. */
export function drawn(element: ReactTestInstance): Drawn {
  const out: Drawn = { opacity: 1, translateY: 0, scale: 1 };
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof style.opacity === 'number') out.opacity *= style.opacity;
    for (const t of (style.transform ?? []) as Record<string, unknown>[]) {
      if (typeof t.translateY === 'number') out.translateY += t.translateY;
      if (typeof t.scale === 'number') out.scale *= t.scale;
    }
  }
  return out;
}
