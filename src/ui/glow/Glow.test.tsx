/*
 * Steps a rendered Glow through its pulses on fake timers and reads the opacity and drawn width of
 * its discs at chosen moments. Expected widths use the same easing function as the component, so
 * the tests pin down the timing, the ranges and which value follows the curve, not the curve's own
 * shape.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { drawn, frameEvery } from '../../test/animation';
import { advance } from '../../test/harness';
import { fastOutSlowIn } from '../../theme/easing';
import { Glow } from './Glow';

// The JS driver runs the same timings as the native one, but frame by frame where a test can read it.
jest.mock('../../theme/easing', () => ({
  ...jest.requireActual('../../theme/easing'),
  nativeDriver: false,
}));

beforeEach(() => {
  jest.useFakeTimers();
  // The times in the table below are multiples of this step, so a frame falls on each of them.
  frameEvery(10);
});
afterEach(() => jest.useRealTimers());

/** Opacity and drawn diameter of the two discs. */
function discs() {
  return screen.getAllByTestId('glow-disc', { includeHiddenElements: true }).map((disc) => {
    const { opacity, scale } = drawn(disc);
    const width = StyleSheet.flatten(disc.props.style).width as number;
    // Layout width stays fixed and only the scale moves: the small disc is 135 wide, and a scale
    // of 30/135 draws it 30 across.
    return { opacity, across: width * scale };
  });
}

const across = (from: number, to: number, t: number) => from + (to - from) * fastOutSlowIn(t);

test('pulses after 1 s: two discs swell on the curve while fading from 0.3, then rest for 2 s', () => {
  render(
    <Glow endRadius={90} color="white">
      <Text>Avatar</Text>
    </Glow>,
  );
  expect(screen.getByText('Avatar')).toBeTruthy();
  // A radius of 90 gives discs of 180 and 135, the small one starting at 180 / 6 = 30. A pulse of
  // 1000 ms and a rest of 2000 ms put the starts at 1000, 4000 and 7000. At 7250 a quarter has
  // passed, so the opacity is 0.3 × 0.75 = 0.225.
  const table: [ms: number, opacity: number, big: number, small: number][] = [
    [0, 0, 180, 135],
    [990, 0, 180, 135],
    [1000, 0.3, 0, 30],
    [1500, 0.15, across(0, 180, 0.5), across(30, 135, 0.5)],
    [1800, 0.06, across(0, 180, 0.8), across(30, 135, 0.8)],
    [2000, 0, 180, 135],
    [3990, 0, 180, 135],
    [4000, 0.3, 0, 30],
    [4500, 0.15, across(0, 180, 0.5), across(30, 135, 0.5)],
    [5000, 0, 180, 135],
    [7250, 0.225, across(0, 180, 0.25), across(30, 135, 0.25)],
  ];
  let now = 0;
  for (const [ms, opacity, big, small] of table) {
    advance(ms - now);
    now = ms;
    const [a, b] = discs();
    expect({ ms, opacity: a?.opacity.toFixed(4), big: a?.across.toFixed(2) }).toEqual({
      ms,
      opacity: opacity.toFixed(4),
      big: big.toFixed(2),
    });
    expect({ ms, opacity: b?.opacity.toFixed(4), small: b?.across.toFixed(2) }).toEqual({
      ms,
      opacity: opacity.toFixed(4),
      small: small.toFixed(2),
    });
  }
});

test('stops when taken off the screen', () => {
  const { unmount } = render(
    <Glow endRadius={90} color="white">
      <Text>Avatar</Text>
    </Glow>,
  );
  // Halfway through the first pulse, when an animation left running would still have a frame
  // pending.
  advance(1500);
  unmount();
  advance(0);
  expect(jest.getTimerCount()).toBe(0);
});
