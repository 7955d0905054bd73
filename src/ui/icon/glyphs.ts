// The few Material Icons glyphs the app draws (Apache-2.0), as path data on their 24×24 grid.
// Drawing them ourselves keeps the whole icon font out of the bundle.
export const iconGlyphs = {
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  star: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  assistantPhoto: 'M14.4 6L14 4H5v17h2v-7h5.6l.4 2h7V6z',
} as const;

export type IconName = keyof typeof iconGlyphs;

export type IconProps = { name: IconName; size: number; color: string };

export const ICON_GRID = 24;
