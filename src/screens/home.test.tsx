import { act, fireEvent, screen } from '@testing-library/react-native';

import { interstitialAdService, setInterstitialAdService } from '../services/ads/interstitial';
import { createInterstitialAdService } from '../services/ads/interstitial/InterstitialAdService';
import type { InterstitialAdNetwork } from '../services/ads/shared/interstitialNetwork';
import type { InterstitialScenario } from '../services/ads/interstitial/sandbox/sandboxInterstitialNetwork';
import { advance, fakeTimersAndConsole, flush, freshRun, renderFrame } from '../test/harness';
import { GetStarted } from './home';
import { answered } from '../test/consent';
import { consentGate } from '../services/ads/consent';
import { consentForm } from '../services/ads/consent/form';

const out = fakeTimersAndConsole();

const button = () => screen.getByRole('button', { name: 'GET STARTED' });

test('shows the picture box, the exact texts and the upper-case button', () => {
  freshRun();
  renderFrame('GetStarted', GetStarted);
  expect(screen.getByTestId('seating-picture')).toHaveStyle({ width: 242.69, height: 332.22 });
  expect(screen.getByText('Velvora')).toHaveStyle({ fontSize: 30, fontWeight: '700' });
  // Taken as written, so the trailing blank counts.
  expect(
    screen.getByText('Thousands of People are using Velvora for android ', {
      normalizer: (text) => text,
    }),
  ).toHaveStyle({ fontSize: 15, color: '#9E9E9E', textAlign: 'center' });
  expect(screen.getByText('GET STARTED')).toHaveStyle({ fontSize: 14, color: '#FFFFFF' });
  expect(button()).toHaveStyle({ height: 50, width: 400, maxWidth: '100%', borderRadius: 18 });
});

test('with an ad loaded, the button moves on to the pager and the ad comes up over it', async () => {
  freshRun();
  const { stack } = renderFrame('GetStarted', GetStarted);
  advance(1000);
  fireEvent.press(button());
  // The page change is asked for before the query goes out.
  expect(stack.describe()).toEqual(['GetStarted', 'Onbording']);
  await flush();
  expect(screen.getByText('Test ad')).toBeTruthy();
  advance(300);
  expect(stack.describe()).toEqual(['Onbording']);
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  expect(out.lines).toEqual(['AdEvent.displayed', 'AdEvent.hidden']);
});

test.each<[InterstitialScenario, string[]]>([
  ['no-fill', []],
  ['query-fails', ['Uncaught error: Error: interstitial query failed']],
  ['no-answer', ['Uncaught error: NoAnswerError: the interstitial query brought no answer']],
])('with %s the button still moves on, and no ad comes up', async (interstitial, errors) => {
  freshRun({ interstitial });
  const { stack } = renderFrame('GetStarted', GetStarted);
  advance(1000);
  fireEvent.press(button());
  await flush();
  advance(300);
  expect(stack.describe()).toEqual(['Onbording']);
  expect(screen.queryByText('Test ad')).toBeNull();
  expect(out.errors()).toEqual(errors);
  expect(out.logs()).toEqual([]);
});

test('two taps that both reach the button run the whole action twice', async () => {
  freshRun({ interstitial: 'no-fill' });
  const isLoaded = jest.spyOn(interstitialAdService(), 'isLoaded');
  const { stack } = renderFrame('GetStarted', GetStarted);
  // Both land before the frame is redrawn, that is before the next page takes the taps.
  act(() => {
    fireEvent.press(button());
    fireEvent.press(button());
  });
  expect(stack.describe()).toEqual(['GetStarted', 'Onbording', 'Onbording']);
  await flush();
  expect(isLoaded).toHaveBeenCalledTimes(2);
  advance(300);
  expect(stack.describe()).toEqual(['Onbording', 'Onbording']);
});

// What a missing or broken native module does: one request throws at the call, or rejects.
test.each([
  // The pager inits too, when it comes in: one line each.
  [
    'initialize',
    'throws',
    Array(2).fill('Interstitial init failed: interstitial component broken'),
  ],
  [
    'initialize',
    'rejects',
    Array(2).fill('Interstitial init failed: interstitial component broken'),
  ],
  ['isReady', 'throws', ['error: Uncaught error: Error: interstitial component broken']],
  ['isReady', 'rejects', ['error: Uncaught error: Error: interstitial component broken']],
  ['showAd', 'throws', ['Interstitial show failed: interstitial component broken']],
  ['showAd', 'rejects', ['Interstitial show failed: interstitial component broken']],
] as const)('a network whose %s %s: %j, and the button still moves on', async (op, how, lines) => {
  const network: InterstitialAdNetwork = {
    connect: () => undefined,
    tellConsent: () => Promise.resolve(),
    initialize: () => Promise.resolve(),
    isReady: () => Promise.resolve(true),
    showAd: () => Promise.resolve(),
  };
  Object.assign(network, {
    [op]: () => {
      const error = new Error('interstitial component broken');
      if (how === 'throws') throw error;
      return Promise.reject(error);
    },
  });
  freshRun();
  setInterstitialAdService(createInterstitialAdService(network, answered()));
  const { stack } = renderFrame('GetStarted', GetStarted);
  await flush();
  fireEvent.press(button());
  await flush();
  advance(300);
  expect(stack.describe()).toEqual(['Onbording']);
  expect(out.lines).toEqual(lines);
});

describe('Privacy options', () => {
  const privacyOptions = () => screen.queryByRole('button', { name: 'Privacy options' });

  test('where no form asks there is none, however long the screen is up', async () => {
    freshRun();
    renderFrame('GetStarted', GetStarted);
    await flush();
    advance(5000);
    await flush();
    expect(privacyOptions()).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('where a form asked, it opens the form again and both networks hear the new answer', async () => {
    freshRun({ consent: 'ask', video: 'fill' });
    // The splash asked and "Consent" was pressed.
    const gate = consentGate();
    gate.whenAnswered(() => undefined);
    consentForm.answer(true);
    await flush();
    const { stack } = renderFrame('GetStarted', GetStarted);
    await flush();
    // Below the get-started button, a small text button of its own.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('Privacy options')).toHaveStyle({ fontSize: 13, color: '#7C4DFF' });
    fireEvent.press(privacyOptions()!);
    await flush();
    expect(screen.getByLabelText('Ads and your data')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Do not consent' }));
    await flush();
    expect(screen.queryByLabelText('Ads and your data')).toBeNull();
    expect(gate.answer()).toEqual({ kind: 'form', personalised: false });
    advance(1000);
    fireEvent.press(button());
    await flush();
    expect(stack.describe()).toEqual(['GetStarted', 'Onbording']);
    expect(screen.getByText('Not personalised')).toBeTruthy();
    expect(out.errors()).toEqual([]);
  });
});
