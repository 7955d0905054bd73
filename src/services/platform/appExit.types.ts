/** Asks the platform to close the app. Returns at once. */
export type ExitApp = () => void;
