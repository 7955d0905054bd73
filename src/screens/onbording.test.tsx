import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '../config/config';
import { setInterstitialAdService } from '../services/ads/interstitial';
import { AdEvent, type AdEventReceiver } from '../services/ads/interstitial/types';
import { frameEvery } from '../test/animation';
import { advance, fakeTimersAndConsole, flush, freshRun, renderFrame } from '../test/harness';
import { touch } from '../test/swipe';
import { Onbording } from './onbording';

const out = fakeTimersAndConsole();

const exact = { normalizer: (text: string) => text };
const titles = [' Lock Screen', 'Home Screen', 'Control Center', 'Notifications'];
/** The titles of the pages that are built; 300 ms after the pager comes to rest, the current page alone. */
const built = () => titles.filter((t) => screen.queryByText(t, exact) !== null);
const buttonText = (): unknown => within(screen.getByRole('button')).getByText(/./).props.children;
const press = () => fireEvent.press(screen.getByRole('button'));
const pager = () => screen.getByTestId('onboarding-pager');

type Query = { resolve: (a: boolean | undefined) => void; reject: (e: Error) => void };

/** An interstitial service whose answers the test gives, one per query. */
function heldAnswers() {
  const queries: Query[] = [];
  const shown: AdEventReceiver[] = [];
  const init = jest.fn();
  setInterstitialAdService({
    init,
    isLoaded: () => new Promise((resolve, reject) => void queries.push({ resolve, reject })),
    show: (receiver) => void shown.push(receiver),
  });
  return { init, queries, shown };
}

function start() {
  freshRun();
  const ads = heldAnswers();
  const { stack } = renderFrame('Onbording', Onbording);
  return { ...ads, stack };
}

function toLastPage() {
  for (let i = 0; i < 3; i++) {
    press();
    advance(300);
  }
}

test('a fresh screen shows page 0 as laid out, with "Next", and prepares the ads once', () => {
  const { init } = start();
  expect(built()).toEqual([' Lock Screen']);
  expect(screen.getByText(' Lock Screen', exact)).toHaveStyle({
    fontSize: 35,
    fontWeight: '700',
    color: 'rgba(0, 0, 0, 0.87)',
  });
  expect(
    screen.getByText(
      'Support Lock screen display with Passcode, Pattern Lockand Easily search by swiping down anywhere on the home screen ',
      exact,
    ),
  ).toHaveStyle({ fontSize: 20, color: '#9E9E9E', textAlign: 'center' });
  expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({
    height: 60,
    margin: 40,
    borderRadius: 20,
    backgroundColor: '#7C4DFF',
  });
  expect(screen.getByText('Next')).toHaveStyle({ color: '#FFFFFF' });
  // 350 high, as wide as the picture's proportions (500 × 700) make it.
  expect(screen.getByTestId('onboarding-picture-0')).toHaveStyle({ height: 350, width: 250 });
  advance(1000);
  expect(init.mock.calls).toEqual([[config.interstitialAdUnitId]]);
});

test('"Next" slides on page by page; the label turns as soon as the last page is nearest, and back on a swipe back', () => {
  start();
  frameEvery(1);
  press();
  advance(600);
  expect(built()).toEqual(['Home Screen']);
  press();
  advance(600);
  expect(built()).toEqual(['Control Center']);
  expect(buttonText()).toBe('Next');
  press();
  // Three small hops, then the slide: past half way 149 ms in.
  advance(148, 1);
  expect(buttonText()).toBe('Next');
  advance(2, 1);
  expect(buttonText()).toBe('Continue');
  advance(400);
  expect(built()).toEqual(['Notifications']);

  // A drag to the right: page 2 is nearest once the finger is more than half the width along.
  const finger = touch(pager(), 100).moveTo(400, 96);
  expect(buttonText()).toBe('Continue');
  finger.moveTo(600, 64);
  expect(buttonText()).toBe('Next');
  finger.release();
  advance(1500);
  expect(built()).toEqual(['Control Center']);
  expect(buttonText()).toBe('Next');
});

test.each([
  ['early in the slide, the same next page', 148, 'Home Screen'],
  ['later, the page after', 150, 'Control Center'],
])('a press during a slide targets %s', (_name, at, lands) => {
  start();
  frameEvery(1);
  press();
  advance(at, 1);
  press();
  // A new slide of its own 200 ms, from where the pager was.
  advance(199, 1);
  expect(built()).not.toEqual([lands]);
  advance(400);
  expect(built()).toEqual([lands]);
});

test('"Continue" pushes the confirmation screen, and after back it reads "Continue" again and offers again', async () => {
  const { stack, queries, shown } = start();
  toLastPage();
  press();
  expect(stack.describe()).toEqual(['Onbording', 'confirm']);
  expect(queries).toHaveLength(1);
  queries[0]?.resolve(true);
  await flush();
  expect(shown).toHaveLength(1);
  // Its events reach the screen's listener.
  act(() => shown[0]?.(AdEvent.displayed));
  expect(out.lines).toEqual(['AdEvent.displayed']);
  advance(600);
  act(() => void stack.back());
  expect(stack.describe()).toEqual(['Onbording']);
  expect(built()).toEqual(['Notifications']);
  press();
  expect(stack.describe()).toEqual(['Onbording', 'confirm']);
  expect(queries).toHaveLength(2);
});

test.each<[string, (q: Query) => void, number, string, string[]]>([
  ['an ad', (q) => q.resolve(true), 1, 'Notifications', []],
  ['no ad', (q) => q.resolve(false), 0, 'Notifications', []],
  [
    'no answer',
    (q) => q.resolve(undefined),
    0,
    'Control Center',
    ['Uncaught error: NoAnswerError: the interstitial query brought no answer'],
  ],
  [
    'a failed query',
    (q) => q.reject(new Error('interstitial query failed')),
    0,
    'Control Center',
    ['Uncaught error: Error: interstitial query failed'],
  ],
])(
  'with %s, the offer moves the pager on from the page shown when it ends (or leaves it)',
  async (_name, answer, shows, lands, errors) => {
    const { stack, queries, shown } = start();
    toLastPage();
    press();
    advance(300);
    // Back before the answer, and a swipe to page 2.
    act(() => void stack.back());
    touch(pager(), 100).moveTo(600, 160).release();
    advance(1500);
    expect(built()).toEqual(['Control Center']);
    const query = queries[0];
    if (!query) throw new Error('no offer');
    answer(query);
    await flush();
    advance(600);
    expect(shown).toHaveLength(shows);
    expect(built()).toEqual([lands]);
    expect(buttonText()).toBe(lands === 'Notifications' ? 'Continue' : 'Next');
    expect(out.errors()).toEqual(errors);
  },
);

test('a failed offer leaves the confirmation screen on top and the pager on its last page', async () => {
  const { stack, queries } = start();
  toLastPage();
  press();
  queries[0]?.reject(new Error('interstitial query failed'));
  await flush();
  advance(300);
  expect(stack.describe()).toEqual(['Onbording', 'confirm']);
  expect(out.errors()).toEqual(['Uncaught error: Error: interstitial query failed']);
  act(() => void stack.back());
  expect(built()).toEqual(['Notifications']);
  expect(buttonText()).toBe('Continue');
});

test('two quick presses of "Continue" push two confirmation screens and run two offers', async () => {
  const { stack, queries, shown } = start();
  toLastPage();
  // Both taps land before the screen is drawn again.
  act(() => {
    press();
    press();
  });
  expect(stack.describe()).toEqual(['Onbording', 'confirm', 'confirm']);
  expect(queries).toHaveLength(2);
  queries.forEach((q) => q.resolve(true));
  await flush();
  expect(shown).toHaveLength(2);
  expect(out.errors()).toEqual([]);
});
