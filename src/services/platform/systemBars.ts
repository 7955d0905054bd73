import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

/** The system bars' icons: light ones over a dark colour, dark ones over a light colour. */
export type BarIcons = 'light' | 'dark';

/** Draws the status bar's and the navigation bar's icons in the given look. */
export type SetBarIcons = (icons: BarIcons) => void;

// The app draws edge to edge (always, since Android 15): both bars are transparent over the
// screen's own colours, so only their icons are set, the same for both bars.
export const setBarIcons: SetBarIcons = (icons) => {
  setStatusBarStyle(icons);
  setNavigationBarStyle(icons);
};
