import { useEffect } from 'react';

import { config } from '../../../config/config';
import { interstitialAdService } from '.';

/**
 * For a screen that offers an interstitial: asks for the configured unit once, as the screen is put
 * on the stack, so an ad can be loading by the time the screen offers it.
 */
export function useInterstitialInit(): void {
  useEffect(() => {
    interstitialAdService().init(config.interstitialAdUnitId);
  }, []);
}
