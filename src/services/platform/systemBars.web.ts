import type { SetBarIcons } from './systemBars.types';

// A browser page has no system bars of its own.
export const setBarIcons: SetBarIcons = () => undefined;
