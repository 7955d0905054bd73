import type { BarIcons } from '../services/platform/systemBars';

/** A browser page has no system bars of its own: nobody's ask changes anything there. */
export function useBarIcons(_icons: BarIcons, _layer?: 'frame' | 'overlay'): void {}
