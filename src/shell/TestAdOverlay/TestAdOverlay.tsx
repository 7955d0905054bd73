import { useSyncExternalStore } from 'react';

import { testAds } from '../../services/ads/sandbox/overlay';
import { TestAdView } from './TestAdView';

/**
 * Draws the sandbox's test ads above everything else; only the latest is shown. The ad itself is
 * a module of its own, set up when the first ad shows rather than at launch.
 */
export function TestAdOverlay() {
  const ads = useSyncExternalStore(testAds.subscribe, testAds.getAll, testAds.getAll);
  const top = ads[ads.length - 1];
  return top ? <TestAdView key={top.id} ad={top} /> : null;
}
