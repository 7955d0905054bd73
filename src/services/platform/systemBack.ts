import { BackHandler } from 'react-native';

import { exitApp } from './appExit';

/**
 * Subscribes to the system back action. The handler returns true when the app dealt with it;
 * false hands it to the platform, which closes the app.
 */
export type SubscribeSystemBack = (handler: () => boolean) => () => void;

// What the app does not take is handed on as the platform would: it closes the app.
export const subscribeSystemBack: SubscribeSystemBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!handler()) exitApp();
    return true;
  });
  return () => subscription.remove();
};
