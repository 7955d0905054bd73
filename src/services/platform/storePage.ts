import { Linking } from 'react-native';

import { activityStarts } from './activityStarts';
import { storeAppUrl, storeWebUrl } from './storeLinks';

/**
 * Asks the platform to open the app's page in the store, given its Android application identifier.
 * Settles once the request has been handed over; rejects when no way to the store page was found.
 */
export type OpenStorePage = (androidApplicationId: string) => Promise<void>;

// The store app first; a device without one (openURL rejects) gets the store's web page. openURL
// settles once the system has been handed the start; a close asked for before waits for that.
export const openStorePage: OpenStorePage = (id) =>
  activityStarts.track(
    (async () => {
      try {
        await Linking.openURL(storeAppUrl(id));
      } catch {
        await Linking.openURL(storeWebUrl(id));
      }
    })(),
  );
