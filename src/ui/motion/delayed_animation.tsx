import type { ReactNode } from 'react';

import { timing } from '../../theme/timing';
import { EntranceView } from './motion';
import type { EntranceSpec } from './motion.types';
import { useEntrance } from './useEntrance';

type Props = {
  /** What is shown. */
  child: ReactNode;
  /** Milliseconds between the wrapper's first appearance and the start of its entrance. */
  delay: number;
};

/**
 * Fades in at constant speed while sliding up from 35 % of the content's own height below its
 * place, on the decelerate curve: the offset 0.35 × (1 − e) with e = 1 − (1 − t)².
 */
const fadeAndSlide: EntranceSpec = {
  duration: timing.entrance,
  opacityCurve: 'linear',
  shift: { from: { ofOwnHeight: 0.35 }, curve: 'decelerate' },
};

/**
 * Keeps `child` in its layout place but invisible for `delay` ms, then fades it in and slides it
 * up into place within 100 ms. Only the drawing moves: the transform also moves where taps land,
 * and nothing above this wrapper is rendered again while it runs.
 */
export function DelayedAnimation({ child, delay }: Props) {
  // Armed once with the first delay; a later delay has no effect.
  const entrance = useEntrance(fadeAndSlide, { delay });
  return <EntranceView entrance={entrance}>{child}</EntranceView>;
}
