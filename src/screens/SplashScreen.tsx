import { useEffect } from 'react';

import { usePageOps } from '../frame/context';
import { log } from '../lib/log';
import { runDetached } from '../lib/uncaught';
import { config } from '../config/config';
import { consentGate } from '../services/ads/consent';
import { formWasShown } from '../services/ads/shared/consentAnswer';
import { videoAdService } from '../services/ads/video';
import { timing } from '../theme/timing';
import { useBarIcons } from '../ui/barIcons';
import { GetStarted } from './home';
import { SplashView } from './SplashView';

export const VIDEO_PLACEMENT = 'Interstitial_Android';

/**
 * First page: four seconds of picture and spinner while the video ad loads, then the ad. The video
 * network hears nothing before the consent answer.
 */
export function SplashScreen() {
  const page = usePageOps();
  useBarIcons('light');

  useEffect(() => {
    const ads = videoAdService();
    // The requests below wait for the consent answer; where no form is asked for, it is in at once
    // and everything happens within this event, as without a consent step.
    let answered = false;
    let formShown = false;
    let due = false;

    const leave = () => {
      runDetached(() =>
        ads.showAd(VIDEO_PLACEMENT, {
          onStart: (p) => log(`Video Ad ${p} started`),
          onClick: (p) => log(`Video Ad ${p} click`),
          onSkipped: (p) => log(`Video Ad ${p} skipped`),
          onComplete: (p) => log(`Video Ad ${p} completed`),
          onFailed: (p, kind, message) => log(`Video Ad ${p} failed: ${kind} ${message}`),
        }),
      );
      if (page.isInTree()) page.replace('GetStarted', GetStarted);
    };

    consentGate().whenAnswered((answer) => {
      answered = true;
      formShown = formWasShown(answer);
      // The start-up and the load go out in this order, within the same event; neither is waited
      // for. Each is run through runDetached as a function, so one that throws at the call stops
      // nothing else.
      runDetached(() =>
        ads.startUp({
          gameId: config.videoAdGameId,
          testMode: false,
          onComplete: () => log('Initialization Complete'),
          onFailed: (kind, message) => log(`Initialization Failed: ${kind} ${message}`),
        }),
      );
      runDetached(() =>
        ads.loadAd(VIDEO_PLACEMENT, {
          onComplete: (p) => log(`Load Complete ${p}`),
          onFailed: (p, kind, message) => log(`Load Failed ${p}: ${kind} ${message}`),
        }),
      );
      // After a form the four seconds start once it is answered; without one they have run from
      // the start, and if they are already up the splash leaves now.
      if (formShown) setTimeout(leave, timing.splash);
      else if (due) leave();
    });

    // Never cancelled: if it fires after the splash has gone, the ad is still asked for. Before the
    // answer it only marks the four seconds as up; after a form it leaves the leaving to the timer
    // armed at the answer.
    setTimeout(() => {
      if (!answered) due = true;
      else if (!formShown) leave();
    }, timing.splash);
    // Runs once, when the page is put on the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashView />;
}
