import { BackHandler } from 'react-native';

import type { SubscribeSystemBack } from './systemBack.types';

export const subscribeSystemBack: SubscribeSystemBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
