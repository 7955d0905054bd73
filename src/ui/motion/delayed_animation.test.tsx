import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { drawn, frameEvery } from '../../test/animation';
import { advance, captureConsole, type Console } from '../../test/harness';
import { DelayedAnimation } from './delayed_animation';

// The JS driver runs the same curve as the native one, but frame by frame where a test can read it.
jest.mock('../../theme/easing', () => ({
  ...jest.requireActual('../../theme/easing'),
  nativeDriver: false,
}));

const HEIGHT = 60;

let out: Console;
beforeEach(() => {
  jest.useFakeTimers();
  frameEvery(1);
  out = captureConsole();
});
afterEach(() => {
  out.restore();
  jest.useRealTimers();
});

function layOut(text: string, height = HEIGHT) {
  fireEvent(screen.getByText(text), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 270, height } },
  });
}

const look = (text: string) => drawn(screen.getByText(text));

test.each([
  // t, opacity, offset in content heights
  [0, 0, 0.35],
  [0.1, 0.1, 0.2835],
  [0.3, 0.3, 0.1715],
  [0.5, 0.5, 0.0875],
  [1, 1, 0],
])('at t = %p of the entrance: opacity %p, %p heights low', (t, opacity, offset) => {
  render(<DelayedAnimation delay={900} child={<Text>Hello</Text>} />);
  layOut('Hello');
  advance(900 + t * 100);
  expect(look('Hello').opacity).toBeCloseTo(opacity, 6);
  expect(look('Hello').translateY).toBeCloseTo(offset * HEIGHT, 6);
  expect(out.lines).toEqual([]);
});

test('waits invisibly, 35 % of its height low, until the delay is over, then stays in place', () => {
  render(<DelayedAnimation delay={900} child={<Text>Hello</Text>} />);
  expect(look('Hello')).toMatchObject({ opacity: 0 });
  layOut('Hello');
  advance(899);
  expect(look('Hello')).toMatchObject({ opacity: 0, translateY: 0.35 * HEIGHT });
  advance(101);
  expect(look('Hello')).toMatchObject({ opacity: 1, translateY: 0 });
  advance(5000);
  expect(look('Hello')).toMatchObject({ opacity: 1, translateY: 0 });
  expect(jest.getTimerCount()).toBe(0);
});

test('a delay of 0 still waits for the timer', () => {
  render(<DelayedAnimation delay={0} child={<Text>Now</Text>} />);
  layOut('Now');
  expect(look('Now')).toMatchObject({ opacity: 0, translateY: 0.35 * HEIGHT });
  advance(50);
  expect(look('Now').opacity).toBeCloseTo(0.5, 6);
  advance(50);
  expect(look('Now')).toMatchObject({ opacity: 1, translateY: 0 });
});

test.each([
  // The timer stays armed (it is never cancelled); a running entrance stops at once.
  ['before its wait ends', 500, 1],
  ['during its entrance', 950, 0],
])('removed %s, nothing runs afterwards and nothing is reported', (_when, at, pending) => {
  const { unmount } = render(<DelayedAnimation delay={900} child={<Text>Gone</Text>} />);
  layOut('Gone');
  advance(at);
  unmount();
  advance(0);
  expect(jest.getTimerCount()).toBe(pending);
  advance(2000);
  expect(jest.getTimerCount()).toBe(0);
  expect(out.lines).toEqual([]);
});

test('redrawing the enclosing screen neither restarts nor delays the entrance', () => {
  const { rerender } = render(<DelayedAnimation delay={900} child={<Text>v0</Text>} />);
  layOut('v0');
  for (let i = 1; i <= 9; i++) {
    advance(100);
    // A new description at the same place, with a different delay that must have no effect.
    rerender(<DelayedAnimation delay={5000} child={<Text>{`v${i}`}</Text>} />);
  }
  advance(30);
  expect(look('v9').opacity).toBeCloseTo(0.3, 6);
  rerender(<DelayedAnimation delay={0} child={<Text>last</Text>} />);
  advance(20);
  expect(look('last').opacity).toBeCloseTo(0.5, 6);
  advance(1000);
  expect(look('last')).toMatchObject({ opacity: 1, translateY: 0 });
});

test('two wrappers with the same delay enter together', () => {
  render(
    <View>
      <DelayedAnimation delay={900} child={<Text>One</Text>} />
      <DelayedAnimation delay={900} child={<Text>Two</Text>} />
    </View>,
  );
  layOut('One', 40);
  layOut('Two', 20);
  advance(930);
  expect(look('One').opacity).toBeCloseTo(0.3, 6);
  expect(look('Two').opacity).toBeCloseTo(0.3, 6);
  expect(look('One').translateY).toBeCloseTo(0.1715 * 40, 6);
  expect(look('Two').translateY).toBeCloseTo(0.1715 * 20, 6);
});

test('neither the enclosing screen nor the content is drawn anew during the entrance', () => {
  const renders = { screen: 0, content: 0 };
  function Content() {
    renders.content++;
    return <Text>Counted</Text>;
  }
  function Screen() {
    renders.screen++;
    const [child] = useState(() => <Content />);
    return <DelayedAnimation delay={900} child={child} />;
  }
  render(<Screen />);
  layOut('Counted');
  advance(1000);
  expect(look('Counted').opacity).toBe(1);
  expect(renders).toEqual({ screen: 1, content: 1 });
});
