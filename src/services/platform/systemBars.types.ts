/** The system bars' icons: light ones over a dark colour, dark ones over a light colour. */
export type BarIcons = 'light' | 'dark';

/** Draws the status bar's and the navigation bar's icons in the given look. */
export type SetBarIcons = (icons: BarIcons) => void;
