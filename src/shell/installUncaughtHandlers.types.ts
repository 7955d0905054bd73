/** Hooks the platform's handlers for uncaught errors and unhandled rejections. Call once, first. */
export type InstallUncaughtHandlers = () => void;
