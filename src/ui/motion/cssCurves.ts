import type { Curve } from './motion.types';

// The curves as CSS timing functions, for the web's animations.
export const cssCurves: Record<Curve, string> = {
  linear: 'linear',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  // e = 1 − (1 − t)² is exactly this cubic: with these control points x(s) = s and y(s) = 2s − s².
  decelerate: `cubic-bezier(${1 / 3}, ${2 / 3}, ${2 / 3}, 1)`,
  // Animated's default curve is ease composed in-out; CSS's ease-in-out stays within 0.03 of it.
  easeInOut: 'ease-in-out',
};
