import { useSyncExternalStore } from 'react';

import type { WindowSize } from './windowSize';

// Measured as react-native-web's Dimensions measures the window (the visual viewport, unzoomed),
// without that module's screen size, listener table and checks.
function measure(): WindowSize {
  const viewport = window.visualViewport;
  if (viewport) {
    return {
      width: Math.round(viewport.width * viewport.scale),
      height: Math.round(viewport.height * viewport.scale),
    };
  }
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

let size: WindowSize | undefined;
const listeners = new Set<() => void>();
// Kept up to date from the first read on, and not before: a page drawn at rest never asks.
let watching = false;
function watch() {
  if (watching) return;
  watching = true;
  (window.visualViewport ?? window).addEventListener('resize', () => {
    size = measure();
    for (const listener of [...listeners]) listener();
  });
}

/** The window's size now. */
export function windowSize(): WindowSize {
  watch();
  return (size ??= measure());
}

const subscribe = (listener: () => void) => {
  watch();
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, windowSize);
}
