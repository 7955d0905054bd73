import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { testAds } from '../services/ads/sandbox/overlay';
import { exitApp } from '../services/platform/appExit';
import { advance, freshRun, renderFrame } from '../test/harness';
import { timing } from '../theme/timing';
import { type PageOps, usePageOps } from './context';
import { PageStack } from './pageStack';
import { PageTitle } from './PageTitle';

jest.mock('../services/platform/appExit');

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
  return <PageTitle>second page</PageTitle>;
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
      void ops.counter!.showDialog(() => <Dialog text="sticky" />, {
        label: 'Test',
        barrierDismissible: false,
      }),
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
        label: 'Test',
        barrierDismissible: true,
        onDismissed,
      }),
  );
  advance(timing.dialogTransition);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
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
      void ops.counter!.showDialog(() => <Dialog text="loading" />, {
        label: 'Test',
        barrierDismissible: false,
      }),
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

describe('what assistive technology reaches', () => {
  const all = { includeHiddenElements: true };
  const counter = (name = 'count 0') => screen.queryByRole('button', { name });
  const dialogLayer = (text: string) => {
    let node = screen.getByText(text, all).parent;
    while (node && node.props.role !== 'dialog') node = node.parent;
    return node?.props;
  };

  test('only the top entry: a page beneath a pushed page or a dialog is hidden until uncovered', () => {
    const { stack } = renderFrame('Counter', Counter);
    run(() => void ops.counter!.push('Second', Second));
    // Hidden from the moment the new page is put on, while it is still coming in.
    expect(counter()).toBeNull();
    expect(screen.getByText('count 0', all)).toBeTruthy();
    settle();
    pressBack();
    advance(0);
    expect(counter()).not.toBeNull();

    run(() => void ops.counter!.showDialog(() => <Dialog text="first" />, dialogOf('First')));
    run(() => void ops.counter!.showDialog(() => <Dialog text="second" />, dialogOf('Second')));
    expect(counter()).toBeNull();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // Named, and modal only on top: a covered dialog must not hide what lies above it.
    expect(dialogLayer('second')).toMatchObject({ 'aria-label': 'Second', 'aria-modal': true });
    expect(dialogLayer('first')).toMatchObject({ 'aria-label': 'First', 'aria-modal': false });
    pressBack();
    advance(0);
    expect(screen.getByText('first')).toBeTruthy();
    expect(dialogLayer('first')).toMatchObject({ 'aria-modal': true });
    expect(stack.describe()).toEqual(['Counter', 'dialog']);
  });

  test('the whole frame is hidden while a full-screen ad is up above it', () => {
    renderFrame('Counter', Counter);
    let close = () => undefined as void;
    act(() => {
      close = testAds.show({
        title: 'Test ad',
        closeLabel: 'Close ad',
        onBodyPress: () => undefined,
        onClose: () => close(),
      });
    });
    expect(counter()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(counter()).not.toBeNull();
  });

  test('TalkBack moves to a page as it comes up and reads its title; a dialog is read by its name', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderFrame('Counter', Counter);
    focus.mockClear();
    run(() => void ops.counter!.push('Second', Second));
    expect(announce).toHaveBeenLastCalledWith('second page');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenLastCalledWith(expect.anything(), 'focus');
    run(() => void ops.second!.showDialog(() => <Dialog text="sticky" />, dialogOf('Loading...')));
    expect(announce).toHaveBeenLastCalledWith('Loading...');
    expect(focus).toHaveBeenCalledTimes(2);
    // Back on the page, TalkBack is taken to its title again.
    pressBack();
    advance(0);
    expect(announce).toHaveBeenLastCalledWith('second page');
    expect(announce).toHaveBeenCalledTimes(3);
  });
});

test('a dialog asked for by a page that has left is refused, as a push is', () => {
  renderFrame('Counter', Counter);
  const first = ops.counter!;
  run(() => first.replace('Second', Second));
  settle();
  expect(() => first.showDialog(() => <Dialog text="late" />, dialogOf('Late'))).toThrow(
    'no page stack encloses the page that asked for a dialog',
  );
  expect(screen.queryByText('late', { includeHiddenElements: true })).toBeNull();
});

function dialogOf(label: string) {
  return { label, barrierDismissible: false };
}

describe('a page built ahead', () => {
  const First = () => null;
  const Next = () => null;
  const Other = () => null;
  const keyOfTop = (stack: PageStack) => stack.getEntries().at(-1)?.key;

  test.each([
    ['is taken when its page replaces itself by it', 'replace', Next, true],
    ['is taken when its page pushes it', 'push', Next, true],
    ['stays when its page pushes another page', 'push', Other, false],
  ] as const)('%s', (_, how, component, taken) => {
    const stack = new PageStack('first', First);
    const asking = keyOfTop(stack)!;
    stack.prepare(asking, 'next', Next);
    const [built] = stack.getPrepared();
    if (how === 'replace') stack.replace(asking, 'next', component);
    else stack.push('next', component, asking);
    expect(keyOfTop(stack) === built!.entry.key).toBe(taken);
    expect(stack.getPrepared()).toHaveLength(taken ? 0 : 1);
  });

  test('serves one press: a second press builds a page of its own', () => {
    const stack = new PageStack('first', First);
    const asking = keyOfTop(stack)!;
    stack.prepare(asking, 'next', Next);
    const built = stack.getPrepared()[0]!.entry.key;
    stack.push('next', Next, asking);
    stack.push('next', Next, asking);
    const keys = stack.getEntries().map((e) => e.key);
    expect(keys.filter((k) => k === built)).toHaveLength(1);
    expect(new Set(keys).size).toBe(3);
  });

  test('goes with the page it was built for, or when that page drops it', () => {
    const stack = new PageStack('first', First);
    const asking = stack.push('second', Other);
    stack.prepare(asking, 'next', Next);
    const drop = stack.prepare(asking, 'other', Other);
    drop();
    expect(stack.getPrepared().map((p) => p.entry.kind === 'page' && p.entry.route)).toEqual([
      'next',
    ]);
    stack.back();
    expect(stack.getPrepared()).toEqual([]);
  });
});

test('a dialog built ahead is taken by the first showDialog of its very render function', () => {
  const stack = new PageStack('first', () => null);
  const asking = stack.getEntries()[0]!.key;
  const render = () => null;
  const options = { label: 'Rate', barrierDismissible: true };
  stack.prepareDialog(asking, render, options);
  const built = stack.getPrepared()[0]!.entry.key;
  // Another render function, even with the same label, builds its own.
  expect(stack.showDialog(() => null, options, asking).key).not.toBe(built);
  expect(stack.showDialog(render, options, asking).key).toBe(built);
  expect(stack.showDialog(render, options, asking).key).not.toBe(built);
});
