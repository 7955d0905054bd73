import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SetBarIcons } from './systemBars.types';

// The app draws edge to edge (always, since Android 15): both bars are transparent over the
// screen's own colours, so only their icons are set, the same for both bars.
export const setBarIcons: SetBarIcons = (icons) => {
  setStatusBarStyle(icons);
  setNavigationBarStyle(icons);
};
