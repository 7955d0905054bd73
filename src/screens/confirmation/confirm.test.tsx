/*
 * Checks the confirmation screen's delayed entrance, the press scale its two buttons share, and
 * the loading dialog that congra follows 3 s after a tap. open() mounts a small stack, pushes the
 * screen and moves the fake clock past the page transition. The tests then touch or press a
 * button, advance the clock by exact amounts and compare the stack's description, the drawn values
 * and the lines collected in out. The waits within a test add up, so changing one shifts the
 * moment that the later checks look at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '../../config/config';
import { interstitialAdService } from '../../services/ads/interstitial';
import { drawn, frameEvery } from '../../test/animation';
import { advance, fakeTimersAndConsole, freshRun, renderFrame } from '../../test/harness';
import { confirm } from './confirm';

// The JS driver runs the same timings as the native one, but frame by frame where a test can read it.
jest.mock('../../theme/easing', () => ({
  ...jest.requireActual('../../theme/easing'),
  nativeDriver: false,
}));

const out = fakeTimersAndConsole();
beforeEach(() => freshRun());

// Stands in for the pager, which pushes this screen.
function Below() {
  return <Text>below</Text>;
}

/** The root stack with the pager's stand-in, and this screen pushed on it and fully in. */
function open() {
  // The spy has to be in place before the push, because the screen calls init from an effect that
  // runs as it mounts.
  const init = jest.spyOn(interstitialAdService(), 'init');
  const { stack } = renderFrame('below', Below);
  act(() => {
    stack.push('confirm', confirm);
  });
  advance(300);
  return { stack, init };
}

/**
 * Default text matching trims and collapses whitespace. The identity normalizer keeps the trailing
 * space of 'are you ready ' in the comparison.
 */
const exact = { normalizer: (text: string) => text };
const texts = ['Hi There', 'are you ready ', 'to launch your phone', 'YES', 'NO'];
const opacityOf = (text: string) => drawn(screen.getByText(text, exact)).opacity;
const button = (name: string) => screen.getByRole('button', { name });
// Read also while the loading dialog is up and hides the page from assistive technology.
const scaleOf = (label: string) =>
  drawn(screen.getByText(label, { includeHiddenElements: true })).scale;

// Touches go through the buttons' own responder handling, as a finger's would.
const touch = () => ({
  persist: () => undefined,
  currentTarget: { measure: () => undefined },
  nativeEvent: { pageX: 0, pageY: 0, touches: [], changedTouches: [], timestamp: Date.now() },
});
const touchDown = (name: string) => fireEvent(button(name), 'responderGrant', touch());
const lift = (name: string) => fireEvent(button(name), 'responderRelease', touch());
/** The finger slides away or another gesture takes over: the press ends without a tap. */
const cancel = (name: string) => fireEvent(button(name), 'responderTerminate', touch());

test('greets with its exact texts, which enter together after 0.9 s; init runs at creation', () => {
  const { stack, init } = open();
  expect(stack.describe()).toEqual(['below', 'confirm']);
  // Comparing the whole call list also proves that init ran once and with a single argument.
  expect(init.mock.calls).toEqual([[config.interstitialAdUnitId]]);
  expect(button('YES')).toBeTruthy();
  expect(button('NO')).toBeTruthy();
  // 300 ms of the page transition are gone; the entrance starts 900 ms after the screen came up.
  advance(599);
  expect(texts.map(opacityOf)).toEqual([0, 0, 0, 0, 0]);
  advance(101);
  expect(texts.map(opacityOf)).toEqual([1, 1, 1, 1, 1]);
  expect(out.lines).toEqual([]);
});

describe('press scale', () => {
  beforeEach(() => frameEvery(1));

  // The press value covers 0.1 in 50 ms, or 0.002 per ms, and the scale is 1 minus it. After 25 ms
  // the value is 0.05 and the scale 0.95. Only YES is touched, yet NO follows because both read
  // the same value.
  test('a full press shrinks both buttons to 0.9 in 50 ms', () => {
    open();
    touchDown('YES');
    advance(25);
    expect(scaleOf('YES')).toBeCloseTo(0.95, 6);
    expect(scaleOf('NO')).toBeCloseTo(0.95, 6);
    advance(25);
    expect([scaleOf('YES'), scaleOf('NO')]).toEqual([0.9, 0.9]);
  });

  // Speed is constant, not duration: 20 ms of pressing brings the value to 0.04, so the way back
  // takes 20 ms as well. The scale reads 0.96 at the release, 0.98 after 10 ms, 0.998 after 19 ms
  // and 1 after 20 ms.
  test('a release halfway grows both back in the time the press took', () => {
    open();
    touchDown('NO');
    advance(20);
    lift('NO');
    expect(scaleOf('YES')).toBeCloseTo(0.96, 6);
    advance(10);
    expect(scaleOf('YES')).toBeCloseTo(0.98, 6);
    advance(9);
    expect(scaleOf('YES')).toBeCloseTo(0.998, 6);
    advance(1);
    expect([scaleOf('YES'), scaleOf('NO')]).toEqual([1, 1]);
  });

  // A cancel starts no movement of its own, so the run towards 0.1 goes on to its end and stays
  // there.
  test('a cancelled press runs on and leaves both shrunk, until a later tap-up', () => {
    open();
    touchDown('YES');
    advance(30);
    cancel('YES');
    advance(1000);
    expect([scaleOf('YES'), scaleOf('NO')]).toEqual([0.9, 0.9]);
    // The dialog belongs to onPress, which a terminated touch does not fire.
    expect(screen.queryByText('Loading...')).toBeNull();
    // The value already stands at 0.1, so this touch has no distance to cover, and the release
    // needs the full 50 ms back: 0.998 after 49 ms, 1 after 50.
    touchDown('NO');
    lift('NO');
    advance(49);
    expect(scaleOf('YES')).toBeCloseTo(0.998, 6);
    advance(1);
    expect([scaleOf('YES'), scaleOf('NO')]).toEqual([1, 1]);
  });
});

test.each(['YES', 'NO'])(
  '%s shows the loading dialog, and 3 s later pushes congra above it',
  (name) => {
    const { stack } = open();
    fireEvent.press(button(name));
    expect(stack.describe()).toEqual(['below', 'confirm', 'dialog']);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // One millisecond short of the pause the stack is unchanged, which pins the push to 3000 ms
    // exactly. The push does not remove the dialog; congra lies above it.
    advance(2999);
    expect(stack.describe()).toEqual(['below', 'confirm', 'dialog']);
    advance(1);
    expect(stack.describe()).toEqual(['below', 'confirm', 'dialog', 'congra']);
    expect(out.lines).toEqual([]);
  },
);

test('back from congra shows the dialog again, then this screen as it was left', () => {
  const { stack } = open();
  advance(1000);
  fireEvent.press(button('YES'));
  // The pause of 3000 ms, then 300 ms for congra's own transition.
  advance(3000 + 300);
  act(() => void stack.back());
  expect(stack.describe()).toEqual(['below', 'confirm', 'dialog']);
  expect(screen.getByText('Loading...')).toBeTruthy();
  // One tap sets one timer, and it has already fired, so waiting longer on the dialog brings no
  // second congra.
  advance(10_000);
  expect(stack.describe()).toEqual(['below', 'confirm', 'dialog']);
  act(() => void stack.back());
  expect(stack.describe()).toEqual(['below', 'confirm']);
  expect(screen.queryByText('Loading...')).toBeNull();
  // No new entrance: everything is there at once.
  expect(texts.map(opacityOf)).toEqual([1, 1, 1, 1, 1]);
  expect(out.lines).toEqual([]);
});

// The first back removes the dialog and the second the screen, but the timer lives on. When it
// fires, push throws, and the catch in the timer's callback turns that into the one reported line.
test('a pause that ends after the screen has left shows nothing, and reports the failed push', () => {
  const { stack } = open();
  fireEvent.press(button('YES'));
  act(() => void stack.back());
  act(() => void stack.back());
  expect(stack.describe()).toEqual(['below']);
  advance(3000);
  expect(stack.describe()).toEqual(['below']);
  expect(out.lines).toEqual([
    'error: Uncaught error: NotInTreeError: no page stack encloses the page that asked for congra',
  ]);
});

// The pause counts from the tap, not from the closing of the dialog: 1000 ms before back and 2000
// ms after it make up the 3000.
test('a barrier tap leaves the dialog up; back closes it, and congra still comes above this screen', () => {
  const { stack } = open();
  fireEvent.press(button('YES'));
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(stack.describe()).toEqual(['below', 'confirm', 'dialog']);
  advance(1000);
  act(() => void stack.back());
  expect(stack.describe()).toEqual(['below', 'confirm']);
  advance(2000);
  expect(stack.describe()).toEqual(['below', 'confirm', 'congra']);
  expect(out.lines).toEqual([]);
});

// YES is pressed at 0 ms and NO at 1000 ms, and neither timer cancels the other. They fire at 3000
// and 4000 ms, so the second congra lands on top of the first.
test('each tap that reaches a button runs the action again', () => {
  const { stack } = open();
  fireEvent.press(button('YES'));
  advance(1000);
  act(() => void stack.back());
  fireEvent.press(button('NO'));
  expect(stack.describe()).toEqual(['below', 'confirm', 'dialog']);
  advance(2000);
  expect(stack.describe()).toEqual(['below', 'confirm', 'dialog', 'congra']);
  advance(1000);
  expect(stack.describe()).toEqual(['below', 'confirm', 'dialog', 'congra', 'congra']);
});
