import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { freshRun, renderFrame } from '../test/harness';
import { usePageOps, usePreparedPage } from './context';

// The frames as the browser draws them, one at a time, by hand.
const frameQueue: (() => void)[] = [];
jest.mock('../lib/afterNextFrame', () => ({
  afterNextFrame: (fn: () => void) => {
    frameQueue.push(fn);
    return () => frameQueue.splice(frameQueue.indexOf(fn) >>> 0, 1);
  },
}));
const drawFrame = () => act(() => frameQueue.splice(0).forEach((fn) => fn()));

const os = Platform.OS;
const g = globalThis as { document?: unknown };
beforeEach(() => {
  jest.useFakeTimers();
  freshRun();
  frameQueue.length = 0;
  // Only the browser renders pages ahead; the frame sets the document's language.
  Platform.OS = 'web';
  g.document = { documentElement: {} };
});
afterEach(() => {
  Platform.OS = os;
  delete g.document;
  jest.useRealTimers();
});

const built: string[] = [];
function Next() {
  built.push('next');
  return <Text>next page</Text>;
}
function First() {
  const page = usePageOps();
  usePreparedPage('Next', Next);
  return (
    <Pressable role="button" onPress={() => page.push('Next', Next)}>
      <Text>go</Text>
    </Pressable>
  );
}

test('the page built ahead is rendered only once the frame that shows its screen is drawn', () => {
  built.length = 0;
  const { stack } = renderFrame('First', First);
  // Whatever else runs first (React's own work, timers), nothing of it is rendered before then.
  act(() => void jest.runOnlyPendingTimers());
  expect(built).toEqual([]);
  drawFrame();
  expect(built).not.toEqual([]);
  // The press takes it: the page shown is the one built.
  const [ahead] = stack.getPrepared();
  fireEvent.press(screen.getByRole('button', { name: 'go' }));
  expect(stack.getEntries().map((e) => e.key)).toEqual([expect.any(String), ahead!.entry.key]);
  expect(screen.getByText('next page')).toBeTruthy();
});
