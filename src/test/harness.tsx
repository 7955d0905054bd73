import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { config } from '../config/config';
import { RootFrame } from '../frame/AppFrame';
import { PageStack } from '../frame/pageStack';
import { runState } from '../lib/runState';
import { testAds } from '../services/ads/sandbox/overlay';
import { ConsentFormOverlay } from '../shell/ConsentForm';
import { TestAdOverlay } from '../shell/TestAdOverlay';
import { setInterstitialAdService } from '../services/ads/interstitial';
import { createInterstitialAdService } from '../services/ads/interstitial/InterstitialAdService';
import {
  createSandboxInterstitialNetwork,
  type InterstitialScenario,
} from '../services/ads/interstitial/sandbox/sandboxInterstitialNetwork';
import { setVideoAdService } from '../services/ads/video';
import { setConsentGate } from '../services/ads/consent';
import { consentForm } from '../services/ads/consent/form';
import { createConsentGate } from '../services/ads/consent/gate';
import { type ConsentScenario, sandboxConsentPlatform } from '../services/ads/consent/sandbox';
import { SafeAreaRoot } from '../ui/safeArea';
import {
  createSandboxVideoNetwork,
  type VideoScenario,
} from '../services/ads/video/sandbox/sandboxVideoNetwork';
import { createVideoAdService } from '../services/ads/video/VideoAdService';

export type Console = {
  /** Every console line, in order, with "error: " before the error-level ones. */
  lines: string[];
  logs: () => string[];
  errors: () => string[];
  restore: () => void;
};

/** Collects what the app writes to the console. */
export function captureConsole(): Console {
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.join(' ')));
  const error = jest
    .spyOn(console, 'error')
    .mockImplementation((...a) => void lines.push(`error: ${a.join(' ')}`));
  return {
    lines,
    logs: () => lines.filter((l) => !l.startsWith('error: ')),
    errors: () => lines.filter((l) => l.startsWith('error: ')).map((l) => l.slice(7)),
    restore: () => {
      log.mockRestore();
      error.mockRestore();
    },
  };
}

/**
 * Fake timers and a fresh console capture around every test of the file. The returned object is
 * refilled before each test, so it can be held at the top of the file.
 */
export function fakeTimersAndConsole(): Console {
  const out = {} as Console;
  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(out, captureConsole());
  });
  afterEach(() => {
    out.restore();
    jest.useRealTimers();
  });
  return out;
}

type Options = {
  video?: VideoScenario;
  interstitial?: InterstitialScenario;
  consent?: ConsentScenario;
};

/**
 * A fresh run in a fresh process: new sandboxes with the given scenarios, a new consent step (no
 * form by default), the run state reset, no ads or form up.
 */
export function freshRun({
  video = 'fill',
  interstitial = 'fill',
  consent = 'none',
}: Options = {}): void {
  runState.reset();
  testAds.clear();
  consentForm.clear();
  const gate = createConsentGate(sandboxConsentPlatform(consent));
  setConsentGate(gate);
  setVideoAdService(
    createVideoAdService(
      createSandboxVideoNetwork(video, config.videoAdGameId),
      gate.answer,
      gate.onChange,
    ),
  );
  setInterstitialAdService(
    createInterstitialAdService(
      createSandboxInterstitialNetwork(interstitial, config.interstitialAdUnitId),
      gate,
    ),
  );
}

/** Lets pending promise callbacks (ad answers, awaited offers) run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Renders a root frame whose first page is the given screen, with the ad overlay above it. */
export function renderFrame(route: string, first: ComponentType) {
  const stack = new PageStack(route, first);
  const utils = render(
    <SafeAreaRoot>
      <RootFrame route={route} firstPage={first} stack={stack} />
      <TestAdOverlay />
      <ConsentFormOverlay />
    </SafeAreaRoot>,
  );
  return { ...utils, stack };
}

/**
 * Moves fake time on frame by frame, so that what one timer starts (a page, an animation) is drawn
 * and running before the next frame, as on a device.
 */
export function advance(ms: number, frame = 16): void {
  for (let left = ms; left > 0; left -= frame) {
    act(() => {
      jest.advanceTimersByTime(Math.min(frame, left));
    });
  }
  if (ms === 0) act(() => void jest.advanceTimersByTime(0));
}
