import { Linking } from 'react-native';

import { storeAppUrl, storeWebUrl } from './storeLinks';
import type { OpenStorePage } from './storePage.types';

// The store app first; a device without one (openURL rejects) gets the store's web page.
export const openStorePage: OpenStorePage = async (id) => {
  try {
    await Linking.openURL(storeAppUrl(id));
  } catch {
    await Linking.openURL(storeWebUrl(id));
  }
};
