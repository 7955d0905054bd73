import { afterNextFrame } from '../lib/afterNextFrame';

/** Runs `fn` once the frame being drawn now is on screen; returns a function that calls it off. */
export const afterThisFrame = (fn: () => void): (() => void) => afterNextFrame(fn);
