/** Holds the layout left to right whatever the device's language; called once, at start-up. */
export type HoldLeftToRight = () => void;
