import type { ReactNode } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets as useLibraryInsets,
} from 'react-native-safe-area-context';

import type { SafeAreaRootType, UseSafeAreaInsets } from './safeArea.types';

// Where the platform reports no window metrics up front (tests), draw at once with no insets.
const noInsets = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const SafeAreaRoot: SafeAreaRootType = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>{children}</SafeAreaProvider>
);

export const useSafeAreaInsets: UseSafeAreaInsets = useLibraryInsets;
