import { useWindowDimensions } from 'react-native';

/** The window's size, read again as it changes. */
export type WindowSize = { width: number; height: number };

export const useWindowSize: () => WindowSize = useWindowDimensions;
