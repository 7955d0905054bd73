import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { SplashScreen } from '../screens/SplashScreen';
import * as appExit from '../services/platform/appExit';
import * as storePage from '../services/platform/storePage';
import * as systemBars from '../services/platform/systemBars';
import type { BarIcons } from '../services/platform/systemBars';
import { colors } from '../theme/colors';
import { timing } from '../theme/timing';
import { advance, fakeTimersAndConsole, flush, freshRun, renderFrame } from '../test/harness';
import { nativeNavigationBar } from '../test/nativeModules';
import { button, closeAd, skipVideoAd, tap, turnToLastPage } from '../test/road';
import { useBarIcons } from './barIcons';

fakeTimersAndConsole();
let asked: jest.SpyInstance;
beforeEach(() => {
  asked = jest.spyOn(systemBars, 'setBarIcons').mockImplementation(() => undefined);
  jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(storePage, 'openStorePage').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The icons the bars show now: the last ones asked of the platform. */
const icons = (): BarIcons | undefined => asked.mock.lastCall?.[0];

// --- readability, as WCAG measures it ---

type Rgb = [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return { rgb: [n >> 16, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const [r, g, b, a] = /^rgba\((.*)\)$/.exec(colour)![1]!.split(',').map(Number);
  return { rgb: [r!, g!, b!], alpha: a! };
}

/** A translucent colour (the dialogs' barrier) laid over an opaque one. */
function over(top: string, below: string): Rgb {
  const t = parse(top);
  const b = parse(below).rgb;
  return t.rgb.map((c, i) => c * t.alpha + b[i]! * (1 - t.alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The icons that stand out more on the given colour: white ones or black ones. */
function moreReadable(background: Rgb): BarIcons {
  const l = luminance(background);
  return (1 + 0.05) / (l + 0.05) > (l + 0.05) / 0.05 ? 'light' : 'dark';
}

const solid = (colour: string) => parse(colour).rgb;

test('the road asks for icons that read well on each screen, the dialogs and the test ads included', async () => {
  freshRun({ video: 'fill', interstitial: 'fill' });
  const { stack } = renderFrame('SplashScreen', SplashScreen);
  const seen: [string, BarIcons | undefined][] = [];
  const step = async (name: string, go: () => unknown) => {
    await go();
    seen.push([name, icons()]);
  };

  await step('splash', () => advance(0));
  await step('video ad over the get-started screen', () => advance(timing.splash + 400));
  await step('get-started screen', () => {
    skipVideoAd();
    // Long enough for the interstitial network to load its first ad.
    advance(1000);
  });
  await step('interstitial over the pager', () => tap('GET STARTED'));
  await step('pager', async () => {
    closeAd();
    advance(1400);
  });
  await step('confirmation screen', async () => {
    turnToLastPage();
    await tap('Continue');
    closeAd();
    advance(timing.entranceDelay + 400);
  });
  await step('loading dialog over the confirmation screen', () => {
    fireEvent.press(button('YES'));
    advance(200);
  });
  await step('congratulations screen', () => advance(timing.loadingPause + 400));
  await step('rating dialog over the congratulations card', async () => {
    // The test renderer hides the card from queries by role: the loading dialog beneath it is
    // marked modal (iOS semantics, nothing on Android).
    fireEvent.press(screen.getByText('Okay', { includeHiddenElements: true }));
    await flush();
    await flush();
    closeAd();
    advance(400);
  });
  await step('back on the congratulations card', () => {
    act(() => void stack.back());
    advance(400);
  });
  await step('back on the loading dialog', () => {
    act(() => void stack.back());
    advance(400);
  });

  const testAd = solid('#111318');
  const backgrounds: Rgb[] = [
    solid(colors.accentPurple),
    testAd,
    solid(colors.background),
    testAd,
    solid(colors.background),
    solid(colors.lavender),
    over(colors.barrier, colors.lavender),
    solid(colors.background),
    // The lightest the barrier can be, over a light page.
    over(colors.barrier, colors.background),
    solid(colors.background),
    over(colors.barrier, colors.lavender),
  ];
  expect(seen).toEqual(seen.map(([name], i) => [name, moreReadable(backgrounds[i]!)]));
  // The reading itself, so a change of colour that flips a choice shows here.
  expect(seen.map(([, i]) => i)).toEqual([
    'light',
    'light',
    'dark',
    'light',
    'dark',
    'dark',
    'light',
    'dark',
    'light',
    'dark',
    'light',
  ]);
});

function Page({ icons: wanted }: { icons: BarIcons }) {
  useBarIcons(wanted);
  return null;
}

test("a test ad's icons hold over a page that comes up beneath it later", () => {
  freshRun({ video: 'fill', interstitial: 'no-fill' });
  const { stack } = renderFrame('SplashScreen', SplashScreen);
  advance(timing.splash + 400);
  expect(screen.getByText('Test video ad')).toBeTruthy();
  act(() => void stack.push('later', () => <Page icons="dark" />));
  advance(400);
  expect(icons()).toBe('light');
  skipVideoAd();
  expect(icons()).toBe('dark');
});

test('on Android the icons go to both the status bar and the navigation bar', () => {
  asked.mockRestore();
  const status = jest.spyOn(StatusBar, 'setBarStyle');
  systemBars.setBarIcons('dark');
  systemBars.setBarIcons('light');
  expect(status.mock.calls.map(([style]) => style)).toEqual(['dark-content', 'light-content']);
  expect(nativeNavigationBar.setStyle.mock.calls).toEqual([['dark'], ['light']]);
});
