import type { Insets, SafeAreaRootType, UseSafeAreaInsets } from './safeArea.types';

// A browser page has no system bars over it: no insets, and no library to measure them.

const none: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export const SafeAreaRoot: SafeAreaRootType = ({ children }) => children;

export const useSafeAreaInsets: UseSafeAreaInsets = () => none;
