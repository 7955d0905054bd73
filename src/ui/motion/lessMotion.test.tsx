import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DelayedAnimation } from './delayed_animation';
import { drawn, frameEvery } from '../../test/animation';
import { advance } from '../../test/harness';
import { Glow } from '../glow';
import { Pager, PagerController } from '../pager';
import {
  complementOf,
  createEntrance,
  createLinearValue,
  EntranceView,
  ScaledView,
} from './motion';

// With the system's "reduce motion" on: nothing moves, what would move is at its end at once or
// only fades, and every wait and duration stays as it is.

let mockReduced = true;
const mockListeners = new Set<() => void>();
jest.mock('./reducedMotion', () => ({
  reducedMotion: {
    isReduced: () => mockReduced,
    subscribe: (l: () => void) => {
      mockListeners.add(l);
      return () => mockListeners.delete(l);
    },
  },
}));
// The JS driver runs the same timings as the native one, but frame by frame where a test can read it.
jest.mock('../../theme/easing', () => ({
  ...jest.requireActual('../../theme/easing'),
  nativeDriver: false,
}));

const setReduced = (value: boolean) =>
  act(() => {
    mockReduced = value;
    for (const l of [...mockListeners]) l();
  });

beforeEach(() => {
  mockReduced = true;
  jest.useFakeTimers();
  frameEvery(1);
});
afterEach(() => jest.useRealTimers());

test.each([
  // [ms after the screen came up, opacity]
  [899, 0],
  [910, 0.1],
  [950, 0.5],
  [1000, 1],
])('the delayed entrance only fades, after the same 900 ms: at %p ms opacity %p', (ms, opacity) => {
  render(<DelayedAnimation delay={900} child={<Text>Hello</Text>} />);
  fireEvent(screen.getByText('Hello'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 270, height: 60 } },
  });
  advance(ms);
  expect(drawn(screen.getByText('Hello')).opacity).toBeCloseTo(opacity, 6);
  if (ms >= 900) expect(drawn(screen.getByText('Hello')).translateY).toBe(0);
});

test('a page comes in with a plain fade of the same length, in place from the start', () => {
  const entrance = createEntrance({
    duration: 300,
    opacityCurve: 'linear',
    shift: { from: { ofWindowHeight: 0.25 }, curve: 'fastOutSlowIn' },
  });
  const ended = jest.fn();
  render(
    <EntranceView entrance={entrance}>
      <Text>Page</Text>
    </EntranceView>,
  );
  act(() => entrance.start(ended));
  advance(150);
  expect(drawn(screen.getByText('Page'))).toMatchObject({ translateY: 0 });
  expect(drawn(screen.getByText('Page')).opacity).toBeCloseTo(0.5, 2);
  expect(ended).not.toHaveBeenCalled();
  advance(160);
  expect(ended).toHaveBeenCalledTimes(1);
});

test('a press shrinks the buttons at once, and lets them grow back at once', () => {
  const value = createLinearValue(0);
  render(
    <ScaledView scale={complementOf(value)}>
      <Text>YES</Text>
    </ScaledView>,
  );
  act(() => value.moveTo(0.1, 500));
  advance(1);
  expect(drawn(screen.getByText('YES')).scale).toBeCloseTo(0.9, 6);
  act(() => value.moveTo(0, 500));
  advance(1);
  expect(drawn(screen.getByText('YES')).scale).toBe(1);
});

test('"Next" shows the next page at once, and reports it', () => {
  const controller = new PagerController();
  const reported: number[] = [];
  render(
    <Pager
      testID="pager"
      controller={controller}
      pageCount={4}
      renderPage={(i) => <Text>{`Page ${i}`}</Text>}
      onPageChanged={(p) => reported.push(p)}
    />,
  );
  const onLayout = screen.getByTestId('pager').props.onLayout as (e: unknown) => void;
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } }));
  act(() => controller.nextPage());
  advance(16);
  expect(reported).toEqual([1]);
  const style = StyleSheet.flatten(screen.getByTestId('pager-strip').props.style);
  expect((style.transform as { translateX: number }[])[0]?.translateX).toBe(-400);
  controller.dispose();
});

const discOpacities = () =>
  screen
    .getAllByTestId('glow-disc', { includeHiddenElements: true })
    .map((disc) => drawn(disc).opacity);

test('the glow stays at rest: no disc shows, at any time', () => {
  render(
    <Glow endRadius={90} color="white">
      <Text>Avatar</Text>
    </Glow>,
  );
  for (let ms = 0; ms < 10_000; ms += 250) {
    advance(250);
    expect(discOpacities()).toEqual([0, 0]);
  }
});

test('turned on in the middle of a pulse, the glow goes out and stays out; turned off, it pulses', () => {
  mockReduced = false;
  render(
    <Glow endRadius={90} color="white">
      <Text>Avatar</Text>
    </Glow>,
  );
  advance(1200);
  expect(discOpacities()[0]).toBeGreaterThan(0.1);
  setReduced(true);
  advance(16);
  expect(discOpacities()).toEqual([0, 0]);
  advance(6000);
  expect(discOpacities()).toEqual([0, 0]);
  setReduced(false);
  // From the start again: the first wait, then a pulse.
  advance(1100);
  expect(discOpacities()[0]).toBeGreaterThan(0.1);
});
