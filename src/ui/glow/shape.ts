import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

export type GlowProps = {
  /** The glow fills a square of twice this size, centred on the content. */
  endRadius: number;
  /** Drawn at each pulse's own opacity; the colour's own alpha is not used. */
  color: ColorValue;
  children: ReactNode;
};

/** Each pulse's opacity, falling evenly to nothing within the pulse. */
export const PULSE_OPACITY = 0.3;

/** The two circular glows: the big one swells from nothing, the small one from a sixth. */
export function glowDiscs(endRadius: number) {
  const full = endRadius * 2;
  return [
    { diameter: full, fromScale: 0 },
    { diameter: (full * 3) / 4, fromScale: full / 6 / ((full * 3) / 4) },
  ] as const;
}

/** Where a disc of this diameter sits, centred in the glow's square. */
export function discBox(endRadius: number, diameter: number) {
  return {
    position: 'absolute',
    left: endRadius - diameter / 2,
    top: endRadius - diameter / 2,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
  } as const;
}
