import type { HoldLeftToRight } from './layoutDirection';

// The page is left to right already: the document gives no direction and its language is en-US.
export const holdLeftToRight: HoldLeftToRight = () => undefined;
