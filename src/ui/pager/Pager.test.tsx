import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { touch } from '../../test/swipe';
import { Pager } from './Pager';
import { PagerController } from './Controller';

const pageTitles = ['Zero', 'One', 'Two', 'Three'];
const renderPage = jest.fn((i: number) => <Text>{pageTitles[i]}</Text>);

let controller: PagerController;
let reported: number[];

function setup(width = 400) {
  controller = new PagerController();
  reported = [];
  render(
    <Pager
      testID="pager"
      controller={controller}
      pageCount={4}
      renderPage={renderPage}
      onPageChanged={(p) => reported.push(p)}
    />,
  );
  layout(width);
}

// Called straight on the view: the pager is a touch responder that takes no taps at rest, which
// fireEvent would take for a disabled element.
function layout(width: number) {
  const onLayout = screen.getByTestId('pager').props.onLayout as (e: unknown) => void;
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } }));
}

const built = () => pageTitles.filter((t) => screen.queryByText(t) !== null);
const translateX = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('pager-strip').props.style);
  const t = (style.transform as { translateX: number }[])[0];
  return t?.translateX ?? 0;
};
/** The controller moves the pager as a screen's button does, inside act like any event. */
const next = () => act(() => controller.nextPage());
const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const swipe = (fromX: number, toX: number, ms = 160) =>
  touch(screen.getByTestId('pager'), fromX).moveTo(toX, ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
});

test('at rest only the current page is built; while moving its neighbours too', () => {
  setup();
  expect(built()).toEqual(['Zero']);
  renderPage.mockClear();
  next();
  tick(16);
  expect(built()).toEqual(['Zero', 'One', 'Two']);
  // The slide ends at 200 ms; the pages out of view go 300 ms after that, not with its last frame.
  tick(184 + 299);
  expect(built()).toEqual(['Zero', 'One', 'Two']);
  tick(1);
  expect(built()).toEqual(['One']);
  expect(reported).toEqual([1]);
  expect(translateX()).toBe(-400);
  // Each page was built once: the slide itself redraws nothing.
  expect(renderPage.mock.calls.map(([i]) => i)).toEqual([1, 2]);
});

test('a slide that starts before the pages out of view are taken down keeps them: none is built twice', () => {
  setup();
  renderPage.mockClear();
  next();
  tick(300);
  expect(built()).toEqual(['Zero', 'One', 'Two']);
  next();
  tick(200 + 299);
  expect(built()).toEqual(['One', 'Two', 'Three']);
  tick(1);
  expect(built()).toEqual(['Two']);
  expect(renderPage.mock.calls.map(([i]) => i)).toEqual([1, 2, 3]);
});

test.each([
  // [from page, drag dx in px over 160 ms, then held still (no events) for ms, settles on]
  ['a slow short drag snaps back', 0, -150, 300, 0],
  ['a slow long drag goes on', 0, -250, 300, 1],
  ['a short fling goes on', 0, -60, 0, 1],
  ['a short fling back goes back', 2, 60, 0, 1],
  ['a fling that pauses a moment still goes on', 0, -100, 30, 1],
  ['a fling held still before the lift snaps back', 0, -100, 60, 0],
  ['a fling held still 1.5 s snaps back', 0, -100, 1500, 0],
  ['a fling back held still 1.5 s stays', 2, 100, 1500, 2],
  ['a long drag held still 1.5 s goes to the nearest page', 1, -300, 1500, 2],
  ['no pulling past the first page', 0, 300, 0, 0],
  ['no pushing past the last page', 3, -300, 0, 3],
])('%s', (_name, from, dx, holdMs, settles) => {
  setup();
  act(() => controller.animateTo(from, 0, (t) => t));
  tick(50);
  reported = [];
  const finger = swipe(200, 200 + dx);
  if (holdMs) finger.hold(holdMs);
  finger.release();
  tick(1500);
  expect(translateX()).toBeCloseTo(-400 * settles, 0);
  expect(built()).toEqual([pageTitles[settles]]);
  expect(controller.isMoving).toBe(false);
});

test('the page is reported while dragging, as soon as another one is nearer', () => {
  setup();
  // The drag counts from where it was taken as one: the first step, 19 px in, at x = 281.
  const finger = touch(screen.getByTestId('pager'), 300);
  finger.moveTo(110, 160);
  expect(reported).toEqual([]);
  finger.moveTo(82, 16);
  expect(reported).toEqual([]);
  finger.moveTo(80, 16);
  expect(reported).toEqual([1]);
  finger.moveTo(300, 160);
  expect(reported).toEqual([1, 0]);
  finger.hold(100).release();
  tick(1000);
  expect(reported).toEqual([1, 0]);
});

test('a vertical move is not a swipe', () => {
  setup();
  const granted = touch(screen.getByTestId('pager'), 200, 300).moveTo(190, 160, 500).release();
  expect(granted).toBe(false);
  expect(translateX()).toBe(0);
});

test('a width change keeps the page; a 0 width (hidden pager) is ignored', () => {
  setup();
  next();
  tick(300);
  next();
  tick(300);
  expect(translateX()).toBe(-800);
  layout(0);
  expect(translateX()).toBe(-800);
  layout(700);
  expect(translateX()).toBe(-1400);
  expect(reported).toEqual([1, 2]);
  tick(300);
  expect(built()).toEqual(['Two']);
  // A drag now measures in the new width: half of 700 is past half a page of 400 but not of 700.
  touch(screen.getByTestId('pager'), 500).moveTo(200, 160).hold(300).release();
  tick(1500);
  expect(translateX()).toBe(-1400);
});

test('a touch on a sliding pager catches it; letting go settles on the nearest page', () => {
  setup();
  next();
  tick(170);
  const granted = touch(screen.getByTestId('pager'), 200).hold(50).release();
  expect(granted).toBe(true);
  tick(1500);
  expect(built()).toEqual(['One']);
});

test('a rebuilt pager with the same controller shows the page it showed', () => {
  setup();
  next();
  tick(600);
  screen.unmount();
  render(<Pager testID="pager" controller={controller} pageCount={4} renderPage={renderPage} />);
  expect(built()).toEqual(['One']);
});

test('a released controller stops and ignores later requests', () => {
  setup();
  controller.dispose();
  next();
  tick(300);
  expect(built()).toEqual(['Zero']);
  expect(reported).toEqual([]);
});
