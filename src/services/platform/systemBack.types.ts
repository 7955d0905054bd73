/**
 * Subscribes to the system back action. The handler returns true when the app dealt with it;
 * false hands it to the platform, which closes the app.
 */
export type SubscribeSystemBack = (handler: () => boolean) => () => void;
