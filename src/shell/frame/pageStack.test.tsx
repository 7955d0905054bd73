import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { exitApp } from '../../services/platform/appExit';
import { advance, freshRun, renderFrame } from '../../test/harness';
import { timing } from '../../theme/timing';
import { type PageOps, usePageOps } from './context';

jest.mock('../../services/platform/appExit');

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const settle = () => advance(timing.pageTransition + 20);
/** Runs a page-stack operation as the app would, inside React's event handling. */
const run = (fn: () => void) => act(fn);

let ops: Record<string, PageOps> = {};

function Counter() {
  const [n, setN] = useState(0);
  const page = usePageOps();
  useEffect(() => void (ops.counter = page), [page]);
  return (
    <Pressable role="button" onPress={() => setN(n + 1)}>
      <Text>count {n}</Text>
    </Pressable>
  );
}

function Second() {
  const page = usePageOps();
  useEffect(() => void (ops.second = page), [page]);
  return <Text>second page</Text>;
}

function Dialog({ text }: { text: string }) {
  return (
    <View>
      <Text>{text}</Text>
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  freshRun();
  ops = {};
});
afterEach(() => jest.useRealTimers());

test('back on a pushed page shows the page below with its state as it was; on the only page it closes the app', () => {
  const { stack } = renderFrame('Counter', Counter);
  fireEvent.press(screen.getByRole('button'));
  fireEvent.press(screen.getByRole('button'));
  advance(0);
  run(() => void ops.counter!.push('Second', Second));
  settle();
  expect(stack.describe()).toEqual(['Counter', 'Second']);

  pressBack();
  advance(0);
  expect(stack.describe()).toEqual(['Counter']);
  expect(screen.getByText('count 2')).toBeTruthy();
  expect(exitApp).not.toHaveBeenCalled();

  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(stack.describe()).toEqual(['Counter']);
});

test('back closes a dialog whose barrier does nothing; a dismissible barrier closes its dialog', () => {
  const { stack } = renderFrame('Counter', Counter);
  const onDismissed = jest.fn();
  run(
    () =>
      void ops.counter!.showDialog(() => <Dialog text="sticky" />, { barrierDismissible: false }),
  );
  advance(timing.dialogTransition);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByText('sticky')).toBeTruthy();
  pressBack();
  advance(0);
  expect(screen.queryByText('sticky')).toBeNull();

  run(
    () =>
      void ops.counter!.showDialog(() => <Dialog text="light" />, {
        barrierDismissible: true,
        onDismissed,
      }),
  );
  advance(timing.dialogTransition);
  fireEvent.press(screen.getByLabelText('Dismiss'));
  advance(0);
  expect(screen.queryByText('light')).toBeNull();
  expect(onDismissed).toHaveBeenCalledTimes(1);
  expect(stack.describe()).toEqual(['Counter']);
  expect(exitApp).not.toHaveBeenCalled();
});

test('a page pushed while a dialog is open lies above it, and back uncovers the dialog first', () => {
  const { stack } = renderFrame('Counter', Counter);
  run(
    () =>
      void ops.counter!.showDialog(() => <Dialog text="loading" />, { barrierDismissible: false }),
  );
  run(() => void ops.counter!.push('Second', Second));
  settle();
  expect(stack.describe()).toEqual(['Counter', 'dialog', 'Second']);
  pressBack();
  advance(0);
  expect(stack.describe()).toEqual(['Counter', 'dialog']);
  expect(screen.getByText('loading')).toBeVisible();
});

test('replace takes the asking page off once the new one is in; a stale request changes nothing', () => {
  const { stack } = renderFrame('Counter', Counter);
  const first = ops.counter!;
  run(() => first.replace('Second', Second));
  advance(100);
  expect(stack.describe()).toEqual(['Counter', 'Second']);
  settle();
  expect(stack.describe()).toEqual(['Second']);
  expect(first.isInTree()).toBe(false);

  run(() => first.replace('Counter', Counter));
  settle();
  expect(stack.describe()).toEqual(['Second']);
  expect(() => first.push('Counter', Counter)).toThrow('no page stack');
  expect(stack.describe()).toEqual(['Second']);
});

test('back while a replacing page is still coming in closes the app: the asking page is already leaving', () => {
  const { stack } = renderFrame('Counter', Counter);
  run(() => ops.counter!.replace('Second', Second));
  advance(100);
  expect(stack.describe()).toEqual(['Counter', 'Second']);
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  settle();
  expect(stack.describe()).toEqual(['Second']);

  // A page pushed while a replacement is under way still comes off by back.
  run(() => ops.second!.replace('Counter', Counter));
  advance(100);
  run(() => void ops.counter!.push('Second', Second));
  pressBack();
  advance(0);
  expect(stack.describe()).toEqual(['Second', 'Counter']);
  expect(exitApp).toHaveBeenCalledTimes(1);
});
