import type { ComponentType } from 'react';

import { config } from '../config/config';
import { interstitialAdService } from '../services/ads/interstitial';
import { advance, fakeTimersAndConsole, freshRun, renderFrame } from '../test/harness';
import { confirm } from './confirmation/confirm';
import { congra } from './confirmation/congra';
import { GetStarted } from './home';
import { Onbording } from './onbording';

fakeTimersAndConsole();

const screens: [string, ComponentType][] = [
  ['GetStarted', GetStarted],
  ['Onbording', Onbording],
  ['confirm', confirm],
  ['congra', congra],
];

test.each(screens)(
  '%s prepares the interstitial service with the deployment unit once, when its page is made',
  (route, screen) => {
    freshRun();
    const init = jest.spyOn(interstitialAdService(), 'init');
    renderFrame(route, screen);
    expect(init.mock.calls).toEqual([[config.interstitialAdUnitId]]);
    // Not again on later draws: the entrance, the glow and the pager redraw the page.
    advance(1000);
    expect(init.mock.calls).toEqual([[config.interstitialAdUnitId]]);
  },
);
