import { screen } from '@testing-library/react-native';

import { advance, captureConsole, type Console, freshRun, renderFrame } from '../test/harness';
import { SplashScreen } from './SplashScreen';

let out: Console;
beforeEach(() => {
  jest.useFakeTimers();
  out = captureConsole();
});
afterEach(() => {
  out.restore();
  jest.useRealTimers();
});

test('shows the picture and spinner and starts, loads and after 4 s shows the ad, then moves on', () => {
  freshRun();
  const { stack } = renderFrame('SplashScreen', SplashScreen);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  advance(3999);
  expect(out.logs()).toEqual(['Initialization Complete', 'Load Complete Interstitial_Android']);
  expect(stack.describe()).toEqual(['SplashScreen']);
  advance(1);
  expect(screen.getByText('Test video ad')).toBeTruthy();
  advance(300);
  expect(stack.describe()).toEqual(['GetStarted']);
  expect(out.logs()).toContain('Video Ad Interstitial_Android started');
});
