import { useMemo } from 'react';
import type { ViewInstance } from 'react-native';

/** Runs keyframes over and over on the element its ref is given, for as long as it has one. */
class Loop {
  private animation: Animation | undefined;

  constructor(
    private readonly keyframes: Keyframe[],
    private readonly timing: KeyframeEffectOptions,
    private readonly running: boolean,
  ) {}

  readonly ref = (node: ViewInstance | HTMLElement | null): void => {
    this.animation?.cancel();
    this.animation = undefined;
    // react-native-web's views are their DOM elements.
    const el = node as HTMLElement | null;
    if (el && this.running) {
      this.animation = el.animate(this.keyframes, { ...this.timing, iterations: Infinity });
    }
  };
}

/**
 * A ref for a view that runs `keyframes` over and over as a Web Animation while `running`. Unlike
 * a CSS animation it sends no animationstart or animationiteration events: React listens for
 * those at the root, and each would wake the main thread for a few frames at every turn.
 */
export function useLoop(
  keyframes: Keyframe[],
  timing: KeyframeEffectOptions,
  running: boolean,
): (node: ViewInstance | HTMLElement | null) => void {
  // The keyframes and timing of each call site are constants.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => new Loop(keyframes, timing, running), [running]).ref;
}
