import { useEffect, useRef, useState } from 'react';

import { createEntrance } from './motion';
import type { Entrance, EntranceSpec } from './motion.types';

type Options = {
  /** Drawn in place from the start, and never run. */
  atRest?: boolean;
  /** Milliseconds from the view's first appearance to the start; without it, at once. */
  delay?: number;
  /** Called when the entrance reaches its end. */
  onEnd?: () => void;
};

/**
 * A view's entrance, made once with the view and run once when it first appears; it stops where it
 * is when the view goes. A delayed start is armed once and never cancelled: a late timer finds the
 * view gone and does nothing.
 */
export function useEntrance(spec: EntranceSpec, { atRest = false, delay, onEnd }: Options = {}) {
  const [entrance] = useState<Entrance>(() => createEntrance(spec, { atRest }));
  const mounted = useRef(false);
  const armed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!atRest && delay === undefined) entrance.start(onEnd);
    else if (!atRest && !armed.current) {
      armed.current = true;
      setTimeout(() => {
        if (mounted.current) entrance.start(onEnd);
      }, delay);
    }
    return () => {
      mounted.current = false;
      entrance.stop();
    };
    // Run once, with the options the view first had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return entrance;
}
