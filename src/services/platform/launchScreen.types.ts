/** The system's launch screen, up from the tap on the app's icon until the app has drawn. */
export type LaunchScreen = {
  /** Keeps it up until `release`, past the app's first frame; called once, at start-up. */
  hold(): void;
  /** Takes it down, uncovering what the app has drawn in its place. Calling it again is harmless. */
  release(): void;
};
