import { type ReactNode, useEffect, useRef, useState } from 'react';

import { timing } from '../../theme/timing';
import { createEntrance, EntranceView } from './motion';
import type { EntranceSpec } from './motion.types';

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
  // Made once, like the wrapper's state.
  const [entrance] = useState(() => createEntrance(fadeAndSlide));
  const mounted = useRef(false);
  const armed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!armed.current) {
      armed.current = true;
      // Not cancelled on purpose: a late timer finds the wrapper gone and does nothing.
      setTimeout(() => {
        if (mounted.current) entrance.start();
      }, delay);
    }
    return () => {
      mounted.current = false;
      entrance.stop();
    };
    // Armed once with the first delay; a later delay has no effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <EntranceView entrance={entrance}>{child}</EntranceView>;
}
