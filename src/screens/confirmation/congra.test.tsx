/*
 * Checks the congratulations card and the path from Okay through the interstitial offer to the
 * rating dialog, including how each way of closing that dialog ends. start() prepares the run with
 * an ad scenario and mounts the card; pressOkay() presses and then lets the pending promises
 * settle, since the dialog opens only after the offer has been answered. Console lines and the
 * mocked platform requests share out.lines, so one comparison covers both what happened and in
 * which order. Tests of failures replace a mock or the ad service before the press that should
 * meet it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config/config';
import { interstitialAdService, setInterstitialAdService } from '../../services/ads/interstitial';
import type { InterstitialAdService } from '../../services/ads/interstitial/types';
import * as appExit from '../../services/platform/appExit';
import * as storePage from '../../services/platform/storePage';
import { advance, fakeTimersAndConsole, flush, freshRun, renderFrame } from '../../test/harness';
import { litStars, star } from '../../test/stars';
import { congra } from './congra';

const MESSAGE =
  'Rating this app and tell others what you think. Add more description here if you want.';

const out = fakeTimersAndConsole();
beforeEach(() => {
  // The two platform requests go into the same record as the console lines, to check their order.
  jest.spyOn(appExit, 'exitApp').mockImplementation(() => void out.lines.push('<close app>'));
  // The push runs while the argument of Promise.resolve is evaluated, so the line is recorded at
  // the call itself and not when the promise settles.
  jest
    .spyOn(storePage, 'openStorePage')
    .mockImplementation((id) => Promise.resolve(void out.lines.push(`<store page ${id}>`)));
});
// Puts back the real functions behind the spies, so a failing mock set in one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

const okay = () => screen.getByRole('button', { name: 'Okay' });
const submit = () => screen.getByRole('button', { name: 'Submit' });
const comment = () => screen.getByPlaceholderText('Tell us your comments');
/**
 * Touches a star 24 in from its left edge, with the stars 48 apart: star 3 gets pageX 24 + 48 * 2
 * = 120. The rating is set on pressIn already, so no release is sent.
 */
const tapDown = (i: number) =>
  fireEvent(star(i), 'pressIn', { nativeEvent: { pageX: 24 + 48 * (i - 1), locationX: 24 } });

/**
 * The press only starts a detached async run. Without the flushes a check of the stack would come
 * before the offer's answer and find no dialog.
 */
async function pressOkay() {
  fireEvent.press(okay());
  await flush();
  await flush();
}

/**
 * The scenario differs from test to test, so freshRun is called here and not in beforeEach. It
 * comes before the render because the card calls init on the ad service as it mounts.
 */
function start(interstitial: Parameters<typeof freshRun>[0] = { interstitial: 'no-fill' }) {
  freshRun(interstitial);
  return renderFrame('congra', congra).stack;
}

test('shows the card with its exact texts and the Okay button', () => {
  start();
  expect(screen.getByText('congratulations !!!')).toHaveStyle({ fontSize: 25, fontWeight: '700' });
  expect(
    screen.getByText('you have just rate this app \n and your phone turn to iphone', {
      // Keeps the line break and the spaces around it, which default matching would collapse into
      // one space.
      normalizer: (text) => text,
    }),
  ).toHaveStyle({ fontSize: 20, textAlign: 'left' });
  expect(screen.getByText('Okay')).toHaveStyle({ color: '#FFFFFF' });
  expect(okay()).toHaveStyle({ backgroundColor: '#7C4DFF' });
  expect(okay()).toBeEnabled();
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

test('with no ad loaded, Okay opens the rating dialog, Submit disabled and nothing chosen', async () => {
  const stack = start();
  await pressOkay();
  expect(stack.describe()).toEqual(['congra', 'dialog']);
  expect(screen.getByText(MESSAGE)).toBeTruthy();
  expect(screen.getByText('Submit')).toHaveStyle({ fontSize: 17, fontWeight: '700' });
  expect(litStars()).toHaveLength(0);
  expect(submit()).toBeDisabled();
});

test('with an ad loaded, Okay shows the ad and opens the dialog beneath it at once', async () => {
  const stack = start({ interstitial: 'fill' });
  // Leaves the ad requested on mounting time to load before Okay asks for it.
  advance(1000);
  await pressOkay();
  expect(screen.getByText('Test ad')).toBeTruthy();
  // The dialog is on the stack while the ad is still showing, so the offer does not wait for the
  // ad to be closed.
  expect(stack.describe()).toEqual(['congra', 'dialog']);
  advance(0);
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  expect(screen.queryByText('Test ad')).toBeNull();
  expect(screen.getByText(MESSAGE)).toBeTruthy();
  expect(out.lines).toEqual(['AdEvent.displayed', 'AdEvent.hidden']);
});

test('star 3 then Submit: dialog closes, then close request, rating line, store request', async () => {
  const stack = start();
  await pressOkay();
  tapDown(3);
  fireEvent.changeText(comment(), 'Looks\nlike an iPhone');
  fireEvent.press(submit());
  expect(stack.describe()).toEqual(['congra']);
  // The close request comes first and does not stop the other two steps. toFixed(1) writes the 3
  // as 3.0, and the comment keeps its line break.
  expect(out.lines).toEqual([
    '<close app>',
    'rating: 3.0, comment: Looks\nlike an iPhone',
    `<store page ${config.androidApplicationId}>`,
  ]);
  // Pins the literal id, since the expectation above reads it from config and would follow any
  // change there.
  expect(config.androidApplicationId).toBe('com.velvora.launcher');
});

test.each([1, 2, 4, 5])(
  'a rating of %i is written with one decimal, an empty comment as is',
  async (r) => {
    start();
    await pressOkay();
    tapDown(r);
    fireEvent.press(submit());
    expect(out.lines).toEqual([
      '<close app>',
      `rating: ${r}.0, comment: `,
      `<store page ${config.androidApplicationId}>`,
    ]);
  },
);

// The async wrapper around closeApp turns its synchronous throw into a rejection, so the rating
// line is written first. Both errors follow once the promises settle, in the order in which the
// requests were made.
test('failing platform requests are each reported as uncaught, and the rest still runs', async () => {
  start();
  jest.mocked(appExit.exitApp).mockImplementation(() => {
    throw new Error('cannot close');
  });
  jest.mocked(storePage.openStorePage).mockRejectedValue(new Error('no store'));
  await pressOkay();
  tapDown(5);
  fireEvent.press(submit());
  await flush();
  expect(out.lines).toEqual([
    'rating: 5.0, comment: ',
    'error: Uncaught error: Error: cannot close',
    'error: Uncaught error: Error: no store',
  ]);
});

// A rating is chosen first to show that closing this way discards it: onCancel runs, onSubmit does
// not.
test('the close button writes "cancelled" and leaves the card', async () => {
  const stack = start();
  await pressOkay();
  tapDown(4);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(out.lines).toEqual(['cancelled']);
  expect(stack.describe()).toEqual(['congra']);
  expect(screen.getByText('congratulations !!!')).toBeTruthy();
});

// Dismissing by the barrier bypasses onCancel as well as onSubmit, so not even "cancelled" is
// written.
test('a tap on the barrier closes the dialog and writes nothing', async () => {
  const stack = start();
  await pressOkay();
  tapDown(4);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(stack.describe()).toEqual(['congra']);
  expect(out.lines).toEqual([]);
});

test('system back closes the dialog and writes nothing', async () => {
  const stack = start();
  await pressOkay();
  act(() => void stack.back());
  expect(stack.describe()).toEqual(['congra']);
  expect(out.lines).toEqual([]);
});

test('Okay twice quickly runs two offers and opens two dialogs, the second above', async () => {
  const stack = start();
  const isLoaded = jest.spyOn(interstitialAdService(), 'isLoaded');
  // The second press comes before the first offer has been answered, and nothing holds it back.
  fireEvent.press(okay());
  fireEvent.press(okay());
  await flush();
  await flush();
  expect(isLoaded).toHaveBeenCalledTimes(2);
  expect(stack.describe()).toEqual(['congra', 'dialog', 'dialog']);
  // Both are drawn, but only the top one can be reached. Each keeps its own rating: the top one's
  // goes with it.
  expect(screen.getAllByRole('radio', { includeHiddenElements: true })).toHaveLength(10);
  expect(screen.getAllByRole('radio')).toHaveLength(5);
  tapDown(2);
  expect(litStars()).toHaveLength(2);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(stack.describe()).toEqual(['congra', 'dialog']);
  // The two stars lit in the upper dialog did not carry over to the lower one, which still stands
  // at 0 with Submit disabled.
  expect(litStars()).toHaveLength(0);
  expect(submit()).toBeDisabled();
});

// Rating and comment live in the dialog and go with it, so the 4 stars and 'first try' do not come
// back.
test('Okay after a dialog was closed opens a new one at 0 with an empty comment', async () => {
  start();
  const isLoaded = jest.spyOn(interstitialAdService(), 'isLoaded');
  await pressOkay();
  tapDown(4);
  fireEvent.changeText(comment(), 'first try');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await pressOkay();
  expect(isLoaded).toHaveBeenCalledTimes(2);
  expect(litStars()).toHaveLength(0);
  expect(comment()).toHaveDisplayValue('');
  expect(submit()).toBeDisabled();
});

// The rejected query ends the run at the await, before the dialog is opened. The second query
// resolves to false, meaning no ad, and the dialog opens as usual.
test('a failing offer opens nothing and is reported once; the next press tries again', async () => {
  const stack = start();
  const failing: InterstitialAdService = {
    init: jest.fn(),
    isLoaded: jest
      .fn()
      .mockRejectedValueOnce(new Error('interstitial query failed'))
      .mockResolvedValueOnce(false),
    show: jest.fn(),
  };
  // The card is already mounted here, so this works only because the offer looks the service up at
  // the time of the press.
  setInterstitialAdService(failing);
  await pressOkay();
  expect(stack.describe()).toEqual(['congra']);
  expect(out.lines).toEqual(['error: Uncaught error: Error: interstitial query failed']);
  await pressOkay();
  expect(stack.describe()).toEqual(['congra', 'dialog']);
  // Still the one error from the first press; the second added none.
  expect(out.errors()).toHaveLength(1);
});

// Here the failure lasts: two presses give two equal lines, one for each offer, and no dialog.
test.each([
  ['query-fails', 'Error: interstitial query failed'],
  ['no-answer', 'NoAnswerError: the interstitial query brought no answer'],
] as const)(
  'with %s, each press logs one uncaught line and the card stays',
  async (scenario, e) => {
    const stack = start({ interstitial: scenario });
    await pressOkay();
    await pressOkay();
    expect(stack.describe()).toEqual(['congra']);
    expect(out.lines).toEqual([`error: Uncaught error: ${e}`, `error: Uncaught error: ${e}`]);
    expect(screen.getByText('congratulations !!!')).toBeTruthy();
  },
);

test('an answer that comes after the card has left opens nothing over what is on top now', async () => {
  freshRun({ interstitial: 'no-fill' });
  let answer: (loaded: boolean) => void = () => undefined;
  setInterstitialAdService({
    init: jest.fn(),
    // Hands the promise's resolve to the test, so the query stays open until answer is called.
    isLoaded: () => new Promise<boolean>((resolve) => (answer = resolve)),
    show: jest.fn(),
  });
  // The card is pushed above another page, since start() mounts it as the root, where there would
  // be nothing to go back to.
  const { stack } = renderFrame('beneath', () => null);
  act(() => void stack.push('congra', congra));
  advance(400);
  fireEvent.press(okay());
  act(() => void stack.back());
  advance(400);
  expect(stack.describe()).toEqual(['beneath']);
  // Only now does the offer go on and ask for its dialog. The card has left the stack, so
  // showDialog throws, and runDetached reports it.
  answer(false);
  await flush();
  expect(stack.describe()).toEqual(['beneath']);
  // Hidden elements are included so that a dialog drawn but covered would be found too.
  expect(screen.queryByText(MESSAGE, { includeHiddenElements: true })).toBeNull();
  expect(out.lines).toEqual([
    'error: Uncaught error: NotInTreeError: no page stack encloses the page that asked for a dialog',
  ]);
});
