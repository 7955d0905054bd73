import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { confirm } from '../screens/confirmation/confirm';
import { congra } from '../screens/confirmation/congra';
import { SplashScreen } from '../screens/SplashScreen';
import { exitApp } from '../services/platform/appExit';
import {
  advance,
  captureConsole,
  type Console,
  flush,
  freshRun,
  renderFrame,
} from '../test/harness';
import { timing } from '../theme/timing';
import { usePageOps } from './context';
import { holdBackReactReports } from './ErrorBoundary';

// Each place a screen can be drawn in, with a piece of it failing to draw: the failure is one
// console line, and Back leads on from the empty place as it would from the screen itself.

jest.mock('../services/platform/appExit');

/** The components that throw when drawn, by name. */
const mockFailing = new Set<string>();

/** The module, with `name` drawing as usual unless it is in `mockFailing`. */
function mockFailable(path: string, name: string) {
  const actual = jest.requireActual<Record<string, ComponentType<object>>>(path);
  const real = actual[name]!;
  function Failable(props: object) {
    if (mockFailing.has(name)) throw new Error(`${name} failed to draw`);
    return createElement(real, props);
  }
  return { ...actual, [name]: Failable };
}

jest.mock('../screens/home', () => mockFailable('../screens/home', 'GetStarted'));
jest.mock('../screens/confirmation/congra', () =>
  mockFailable('../screens/confirmation/congra', 'congra'),
);
// Drawn only inside the frame that the confirmation screen hosts.
jest.mock('../ui/glow', () => mockFailable('../ui/glow', 'Glow'));
jest.mock('../ui/rating', () => mockFailable('../ui/rating', 'RatingDialog'));

let out: Console;
let undoHoldBack: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  mockFailing.clear();
  out = captureConsole();
  const captured = console.error;
  holdBackReactReports();
  undoHoldBack = () => void (console.error = captured);
});
afterEach(() => {
  undoHoldBack();
  out.restore();
  jest.useRealTimers();
});

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const button = (name: string) => screen.getByRole('button', { name });
const failedLine = (name: string) => `Uncaught error: Error: ${name} failed to draw`;

// Stands in for the pager: its button pushes the confirmation screen, as "Continue" does.
function Pager() {
  const page = usePageOps();
  return (
    <Pressable role="button" onPress={() => page.push('confirm', confirm)}>
      <Text>Continue</Text>
    </Pressable>
  );
}

test('a replaced page that fails comes in empty, with nothing below it: Back closes the app', () => {
  mockFailing.add('GetStarted');
  freshRun({ video: 'no-fill' });
  const { stack } = renderFrame('SplashScreen', SplashScreen);
  advance(timing.splash + timing.pageTransition + 20);
  // Its entrance ran to its end: the splash it replaced has gone.
  expect(stack.describe()).toEqual(['GetStarted']);
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(out.errors()).toEqual([failedLine('GetStarted')]);
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('a pushed page whose hosted frame fails is empty; Back shows the page below, which works on', () => {
  mockFailing.add('Glow');
  freshRun({ interstitial: 'no-fill' });
  const { stack } = renderFrame('Onbording', Pager);
  fireEvent.press(button('Continue'));
  advance(timing.pageTransition + 20);
  expect(stack.describe()).toEqual(['Onbording', 'confirm']);
  expect(screen.queryByText('Hi There')).toBeNull();
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(out.errors()).toEqual([failedLine('Glow')]);

  pressBack();
  advance(0);
  expect(stack.describe()).toEqual(['Onbording']);
  mockFailing.clear();
  fireEvent.press(button('Continue'));
  advance(timing.pageTransition + 20);
  expect(stack.describe()).toEqual(['Onbording', 'confirm']);
  expect(screen.getByText('Hi There')).toBeTruthy();
  expect(out.errors()).toEqual([failedLine('Glow')]);
  expect(exitApp).not.toHaveBeenCalled();
});

test('a page pushed above the loading dialog that fails: Back uncovers the dialog, Back again the screen', () => {
  mockFailing.add('congra');
  freshRun({ interstitial: 'no-fill' });
  const { stack } = renderFrame('Onbording', Pager);
  fireEvent.press(button('Continue'));
  advance(timing.pageTransition + timing.entranceDelay + 200);
  fireEvent.press(button('YES'));
  advance(timing.loadingPause + timing.pageTransition + 20);
  expect(stack.describe()).toEqual(['Onbording', 'confirm', 'dialog', 'congra']);
  // The empty page covers the dialog it was pushed above.
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(out.errors()).toEqual([failedLine('congra')]);

  // As from the card itself: the dialog left open beneath it, then the confirmation screen.
  pressBack();
  advance(0);
  expect(screen.getByText('Loading...')).toBeVisible();
  pressBack();
  advance(timing.dialogTransition);
  expect(stack.describe()).toEqual(['Onbording', 'confirm']);
  mockFailing.clear();
  fireEvent.press(button('NO'));
  advance(timing.loadingPause + timing.pageTransition + 20);
  expect(stack.describe()).toEqual(['Onbording', 'confirm', 'dialog', 'congra']);
  // Read also while the covered loading dialog hides the card from assistive technology.
  expect(screen.getByText('Okay', { includeHiddenElements: true })).toBeTruthy();
  expect(out.errors()).toEqual([failedLine('congra')]);
  expect(exitApp).not.toHaveBeenCalled();
});

test('a dialog that fails shows only its barrier; Back closes it and the page below works on', async () => {
  mockFailing.add('RatingDialog');
  freshRun({ interstitial: 'no-fill' });
  const { stack } = renderFrame('congra', congra);
  const pressOkay = async () => {
    fireEvent.press(button('Okay'));
    await flush();
    await flush();
    advance(timing.dialogTransition);
  };
  await pressOkay();
  expect(stack.describe()).toEqual(['congra', 'dialog']);
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  expect(out.errors()).toEqual([failedLine('RatingDialog')]);

  pressBack();
  advance(0);
  expect(stack.describe()).toEqual(['congra']);
  mockFailing.clear();
  await pressOkay();
  expect(button('Submit')).toBeDisabled();
  expect(out.errors()).toEqual([failedLine('RatingDialog')]);
  expect(out.logs()).not.toContain('cancelled');
  expect(exitApp).not.toHaveBeenCalled();
});
