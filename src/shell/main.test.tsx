import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { I18nManager } from 'react-native';

import { fakeTimersAndConsole, freshRun, renderFrame } from '../test/harness';
import { main, MyApp } from './main';

// Only the app's start is taken over: the libraries reach their native modules through `expo`.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const out = fakeTimersAndConsole();
afterEach(() => jest.restoreAllMocks());

test('start-up holds the layout left to right and the launch screen up, then runs the app', () => {
  const steps: string[] = [];
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation((on) => void steps.push(`allowRTL ${on}`));
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((on) => void steps.push(`forceRTL ${on}`));
  jest.mocked(preventAutoHideAsync).mockImplementation(async () => {
    steps.push('hold the launch screen');
    return true;
  });
  jest.mocked(registerRootComponent).mockImplementation(() => void steps.push('run the app'));
  main();
  expect(steps).toEqual([
    'allowRTL false',
    'forceRTL false',
    'hold the launch screen',
    'run the app',
  ]);
});

test('the launch screen comes down once the drawn splash has laid out, not before', () => {
  freshRun({ video: 'no-fill', interstitial: 'no-fill' });
  render(<MyApp />);
  expect(hide).not.toHaveBeenCalled();
  fireEvent(screen.getByLabelText('Loading'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
  });
  expect(hide).toHaveBeenCalledTimes(1);
});

function Broken(): never {
  throw new Error('cannot draw');
}

test('a first page that fails to draw still takes the launch screen down', () => {
  freshRun();
  renderFrame('SplashScreen', Broken);
  expect(hide).toHaveBeenCalledTimes(1);
  expect(out.errors()).toContain('Uncaught error: Error: cannot draw');
});
