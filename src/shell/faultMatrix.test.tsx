import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { config } from '../config/config';
import { VIDEO_PLACEMENT, SplashScreen } from '../screens/SplashScreen';
import { congra } from '../screens/confirmation/congra';
import { GetStarted } from '../screens/home';
import { Onbording } from '../screens/onbording';
import { setConsentGate } from '../services/ads/consent';
import { setInterstitialAdService } from '../services/ads/interstitial';
import { createInterstitialAdService } from '../services/ads/interstitial/InterstitialAdService';
import {
  createSandboxInterstitialNetwork,
  type InterstitialScenario,
  interstitialScenarios,
} from '../services/ads/interstitial/sandbox/sandboxInterstitialNetwork';
import type { InterstitialAdNetwork } from '../services/ads/shared/interstitialNetwork';
import { testAds } from '../services/ads/sandbox/overlay';
import { setVideoAdService } from '../services/ads/video';
import {
  createSandboxVideoNetwork,
  type VideoScenario,
  videoScenarios,
} from '../services/ads/video/sandbox/sandboxVideoNetwork';
import type { VideoAdNetwork, VideoNetworkEvent } from '../services/ads/video/types';
import { createVideoAdService } from '../services/ads/video/VideoAdService';
import * as appExit from '../services/platform/appExit';
import { runState } from '../lib/runState';
import { advance, fakeTimersAndConsole, flush, renderFrame } from '../test/harness';
import { answered } from '../test/consent';
import { closeAd, tap, turnToLastPage } from '../test/road';

// Every sandbox scenario of both ad networks through every screen that uses it: the console says
// exactly what happened, the road goes on, and an ad event that arrives after its screen has left
// is still handled as the screen's handlers say.

const out = fakeTimersAndConsole();
beforeEach(() => {
  jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A fresh run whose two sandbox networks also let the test send them an event of its own. */
function freshRunWithLateEvents(video: VideoScenario, interstitial: InterstitialScenario) {
  runState.reset();
  testAds.clear();
  let sendVideo: (event: VideoNetworkEvent) => void = () => undefined;
  const videoNetwork = createSandboxVideoNetwork(video, config.videoAdGameId);
  const videoSpy: VideoAdNetwork = {
    ...videoNetwork,
    connect(emit) {
      sendVideo = emit;
      videoNetwork.connect(emit);
    },
  };
  let sendInterstitial: (name: string) => void = () => undefined;
  const interstitialNetwork = createSandboxInterstitialNetwork(
    interstitial,
    config.interstitialAdUnitId,
  );
  const interstitialSpy: InterstitialAdNetwork = {
    ...interstitialNetwork,
    connect(emit) {
      sendInterstitial = emit;
      interstitialNetwork.connect(emit);
    },
  };
  const consent = answered();
  setConsentGate(consent);
  setVideoAdService(createVideoAdService(videoSpy, consent.answer));
  setInterstitialAdService(createInterstitialAdService(interstitialSpy, consent));
  return {
    late: {
      video: (event: VideoNetworkEvent) => act(() => sendVideo(event)),
      interstitial: (name: string) => act(() => sendInterstitial(name)),
    },
  };
}

const P = VIDEO_PLACEMENT;
const adUp = () => screen.queryByText('Test ad') !== null;
// What lies beneath a test ad, which takes the screen reader's whole attention while it is up.
const beneath = { includeHiddenElements: true } as const;

// --- the splash screen and the video network ---

type VideoCell = {
  /** The lines up to the leaving step, 4 s after start. */
  before: string[];
  /** The lines the show request brings at once. */
  show: string[];
  /** Uncaught failures: requests that could not be handed to the network. */
  errors: string[];
  /** Whether the test video plays over the next page. */
  plays: boolean;
  /** What the network itself reports after the splash has gone. */
  after: string[];
};

const missing = (what: string) =>
  `Uncaught error: MissingComponentError: no video-ad component on this device (${what})`;

// A Record over the scenario type: a new scenario does not compile until it has its row.
const videoCells: Record<VideoScenario, VideoCell> = {
  fill: {
    before: ['Initialization Complete', `Load Complete ${P}`],
    show: [`Video Ad ${P} started`],
    errors: [],
    plays: true,
    after: [`Video Ad ${P} completed`],
  },
  'no-fill': {
    before: [
      'Initialization Complete',
      `Load Failed ${P}: noFill no ad available for this placement`,
    ],
    show: [`Video Ad ${P} failed: notReady no ad is loaded for this placement`],
    errors: [],
    plays: false,
    after: [],
  },
  'start-up-fails': {
    before: [
      'Initialization Failed: internalError sandbox network could not start',
      `Load Failed ${P}: startUpFailed the network is not started`,
    ],
    show: [`Video Ad ${P} failed: notStartedUp the network is not started`],
    errors: [],
    plays: false,
    after: [],
  },
  'show-fails': {
    before: ['Initialization Complete', `Load Complete ${P}`],
    show: [`Video Ad ${P} failed: videoPlayerError the video could not be played`],
    errors: [],
    plays: false,
    after: [],
  },
  slow: {
    before: ['Initialization Complete'],
    show: [`Video Ad ${P} failed: notReady no ad is loaded for this placement`],
    errors: [],
    plays: false,
    // The load ends at 6 s, after the splash has gone; its handler still writes the line.
    after: [`Load Complete ${P}`],
  },
  missing: {
    before: [],
    show: [],
    errors: [missing('startUp'), missing('load'), missing('show')],
    plays: false,
    after: [],
  },
};

describe.each(videoScenarios)('splash screen with video=%s', (video) => {
  const cell = videoCells[video];

  test('logs what the network reports, moves on after 4 s, and handles events after it left', async () => {
    const { late } = freshRunWithLateEvents(video, 'no-fill');
    const { stack } = renderFrame('SplashScreen', SplashScreen);
    advance(3999);
    await flush();
    expect(out.logs()).toEqual(cell.before);
    expect(stack.describe()).toEqual(['SplashScreen']);

    advance(1);
    advance(400);
    await flush();
    // The road goes on to the get-started screen whatever the network did.
    expect(stack.describe()).toEqual(['GetStarted']);
    expect(screen.queryByText('Test video ad') !== null).toBe(cell.plays);
    expect(out.logs()).toEqual([...cell.before, ...cell.show]);
    expect(out.errors()).toEqual(cell.errors);

    // The splash has gone; what the network reports now still reaches its handlers.
    advance(6000);
    expect(out.logs()).toEqual([...cell.before, ...cell.show, ...cell.after]);
    late.video({ type: 'loaded', placementId: P });
    late.video({ type: 'clicked', placementId: P });
    late.video({ type: 'completed', placementId: P });
    expect(out.logs().slice(cell.before.length + cell.show.length + cell.after.length)).toEqual([
      `Load Complete ${P}`,
      `Video Ad ${P} click`,
      `Video Ad ${P} completed`,
    ]);
    expect(out.errors()).toEqual(cell.errors);
    expect(stack.describe()).toEqual(['GetStarted']);
  });
});

// --- the three screens that offer an interstitial, and the interstitial network ---

type InterstitialCell = {
  /** Lines when the screen prepares the service. */
  init: string[];
  /** Lines once the offer has been dealt with (and the ad has come up, where one does). */
  offer: string[];
  /** Uncaught failures of the offer. */
  errors: string[];
  /** Whether a test ad comes up. */
  ad: boolean;
  /** Whether the offer completes, so that the action's later steps run. */
  completes: boolean;
  /** Lines when the ad is closed, and one second later when the next ad has loaded. */
  closed: string[];
  /** Whether a receiver was registered, so that any later event reaches the screen's handler. */
  receives: boolean;
};

const shown = { ad: true, completes: true, errors: [], init: [], receives: true };
const notShown = { ad: false, completes: true, errors: [], init: [], offer: [], closed: [] };

const interstitialCells: Record<InterstitialScenario, InterstitialCell> = {
  fill: {
    ...shown,
    offer: ['AdEvent.displayed'],
    closed: ['AdEvent.hidden', 'AdEvent.loaded'],
  },
  'no-fill': { ...notShown, receives: false },
  'no-answer': {
    ...notShown,
    completes: false,
    errors: ['Uncaught error: NoAnswerError: the interstitial query brought no answer'],
    receives: false,
  },
  'query-fails': {
    ...notShown,
    completes: false,
    errors: ['Uncaught error: Error: interstitial query failed'],
    receives: false,
  },
  'init-fails': {
    ...notShown,
    init: ['Interstitial init failed: sandbox SDK could not initialise'],
    receives: false,
  },
  // The receiver is set before the show is tried, so later events still reach the screen.
  'show-fails': {
    ...notShown,
    offer: ['Interstitial show failed: sandbox ad could not be shown'],
    receives: true,
  },
  // The event without a kind is dropped inside the service; nothing is written for it.
  'unnamed-event': {
    ...shown,
    offer: ['AdEvent.displayed'],
    closed: ['AdEvent.hidden', 'AdEvent.loaded'],
  },
  rewarded: {
    ...shown,
    offer: ['AdEvent.displayed', 'AdEvent.rewardedVideoStarted'],
    closed: [
      'AdEvent.rewardedVideoCompleted',
      'AdEvent.userRewarded',
      '\u{1F44D}get reward',
      'AdEvent.hidden',
      'AdEvent.loaded',
    ],
  },
};

type Stack = ReturnType<typeof renderFrame>['stack'];

type Road = {
  /** Renders the frame with the screen on top. */
  open: () => Stack;
  /** Screens that the action puts on the stack and that prepare the service in their turn. */
  preparing: number;
  /** From the fresh screen to the press of its offering control (the service is ready by then). */
  press: (stack: Stack) => Promise<void>;
  /** What the stack holds once the action is over, with and without its later steps. */
  after: (completes: boolean) => string[];
  /** Takes the screen off the top: after this the screen has left, or lies covered. */
  leave: (stack: Stack) => void;
  /** What is left on the stack then. */
  left: string[];
  /** What tells that the action's later steps ran (or did not). */
  laterSteps: (completes: boolean) => void;
};

function Beneath() {
  return <View style={{ flex: 1 }} />;
}

const roads: Record<string, Road> = {
  'get-started "GET STARTED"': {
    open: () => renderFrame('GetStarted', GetStarted).stack,
    preparing: 1,
    press: () => tap('GET STARTED'),
    // The page change comes first, so it happens whatever the offer does.
    after: () => ['GetStarted', 'Onbording'],
    leave: () => advance(400),
    left: ['Onbording'],
    laterSteps: () => expect(screen.getByText('Next', beneath)).toBeTruthy(),
  },
  'pager "Continue"': {
    open: () => renderFrame('Onbording', Onbording).stack,
    preparing: 1,
    press: async () => {
      turnToLastPage();
      await tap('Continue');
    },
    after: () => ['Onbording', 'confirm'],
    // The pager stays beneath the confirmation screen for the rest of the run.
    leave: () => advance(400),
    left: ['Onbording', 'confirm'],
    // On the last page the slide on has nowhere to go: the pager stays where it is either way.
    laterSteps: () => expect(screen.getByText('Hi There', beneath)).toBeTruthy(),
  },
  'congratulations "Okay"': {
    // The card is always pushed above other pages; a plain one stands in for them here.
    open: () => {
      const { stack } = renderFrame('beneath', Beneath);
      act(() => void stack.push('congra', congra));
      advance(400);
      return stack;
    },
    preparing: 0,
    press: () => tap('Okay'),
    after: (completes) => (completes ? ['beneath', 'congra', 'dialog'] : ['beneath', 'congra']),
    // System back closes the rating dialog, then takes the card's page off the stack.
    leave: (stack) => {
      act(() => {
        if (stack.describe().includes('dialog')) stack.back();
        stack.back();
      });
      advance(400);
    },
    left: ['beneath'],
    laterSteps: (completes) =>
      expect(screen.queryByText('Submit', beneath) !== null).toBe(completes),
  },
};

describe.each(Object.keys(roads))('%s', (roadName) => {
  const road = roads[roadName]!;

  test.each(interstitialScenarios)('with interstitial=%s', async (interstitial) => {
    const cell = interstitialCells[interstitial];
    const { late } = freshRunWithLateEvents('no-fill', interstitial);
    const stack = road.open();
    await flush();
    expect(out.logs()).toEqual(cell.init);
    // Long enough for the sandbox to load its first ad.
    advance(1000);
    await road.press(stack);
    // The ad's first events come on the next turn of the event loop.
    advance(16);
    // The screens that the action brings prepare the service too.
    const init = Array.from({ length: 1 + road.preparing }, () => cell.init).flat();

    expect(stack.describe()).toEqual(road.after(cell.completes));
    expect(adUp()).toBe(cell.ad);
    expect(out.logs()).toEqual([...init, ...cell.offer]);
    expect(out.errors()).toEqual(cell.errors);
    road.laterSteps(cell.completes);

    // The screen leaves (or is covered), and only then is the ad closed and the next one loaded.
    road.leave(stack);
    expect(stack.describe()).toEqual(road.left);
    if (cell.ad) closeAd();
    advance(1000);
    expect(out.logs()).toEqual([...init, ...cell.offer, ...cell.closed]);

    // A late event of the network's own still goes to the receiver the offer registered.
    late.interstitial('clicked');
    expect(out.logs()).toEqual([
      ...init,
      ...cell.offer,
      ...cell.closed,
      ...(cell.receives ? ['AdEvent.clicked'] : []),
    ]);
    expect(out.errors()).toEqual(cell.errors);
  });
});
