import type { ComponentType, ReactNode } from 'react';

/** How far the system's bars and cut-outs reach into the window from each edge. */
export type Insets = { top: number; right: number; bottom: number; left: number };

/** Goes around the whole app, so that its pages can read the insets. */
export type SafeAreaRootType = ComponentType<{ children: ReactNode }>;

export type UseSafeAreaInsets = () => Insets;
