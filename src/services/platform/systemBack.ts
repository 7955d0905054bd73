import { BackHandler } from 'react-native';

import { exitApp } from './appExit';
import type { SubscribeSystemBack } from './systemBack.types';

// What the app does not take is handed on as the platform would: it closes the app.
export const subscribeSystemBack: SubscribeSystemBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!handler()) exitApp();
    return true;
  });
  return () => subscription.remove();
};
