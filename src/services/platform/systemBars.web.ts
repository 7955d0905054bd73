import type { SetBarIcons } from './systemBars';

// A browser page has no system bars of its own.
export const setBarIcons: SetBarIcons = () => undefined;
