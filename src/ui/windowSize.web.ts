import { useSyncExternalStore } from 'react';

import type { WindowSize } from './windowSize';

// react-native-web's Dimensions keeps the screen's size, the pixel scale and listeners of every
// kind as well; the app asks for the window's width and height alone. Read as react-native-web
// reads them: from the visual viewport, which follows an on-screen keyboard, undoing its zoom.
function read(): WindowSize {
  const v = window.visualViewport;
  if (v) return { width: Math.round(v.width * v.scale), height: Math.round(v.height * v.scale) };
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

let size: WindowSize | undefined;
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  (window.visualViewport ?? window).addEventListener('resize', () => {
    size = read();
    for (const l of [...listeners]) l();
  });
}

export const windowSize = (): WindowSize => (size ??= read());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export const useWindowSize = (): WindowSize =>
  useSyncExternalStore(subscribe, windowSize, windowSize);
