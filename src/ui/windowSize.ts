import { Dimensions, useWindowDimensions } from 'react-native';

/** The window's size, in logical px. */
export type WindowSize = { readonly width: number; readonly height: number };

/** The window's size, drawn anew when it changes. */
export const useWindowSize: () => WindowSize = useWindowDimensions;

/** The window's size now. */
export const windowSize = (): WindowSize => Dimensions.get('window');
