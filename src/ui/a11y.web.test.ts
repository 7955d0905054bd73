import { whenFocusMayMove } from './a11y.web';

// Jest resolves as Android does; the web's own frame wait is the one under test here.
jest.mock('../lib/afterNextFrame', () => jest.requireActual('../lib/afterNextFrame.web'));

// A frame's rendering as the browser runs it: the observers report, then the queued message.
let observers: (() => void)[] = [];
class FakeResizeObserver {
  constructor(private readonly report: () => void) {}
  observe() {
    observers.push(this.report);
  }
  disconnect() {
    observers = observers.filter((r) => r !== this.report);
  }
}
const drawFrame = async () => {
  const due = observers;
  observers = [];
  for (const report of due) report();
  await new Promise((done) => setTimeout(done, 10));
};

const body = { name: 'body' };
const pressed = { name: 'the pressed button' };
const field = { name: 'the comment field' };
const doc = { body, documentElement: {}, activeElement: pressed as unknown };

const g = globalThis as unknown as { document?: unknown; ResizeObserver?: unknown };
const before = { document: g.document, observer: g.ResizeObserver };
beforeEach(() => {
  g.document = doc;
  g.ResizeObserver = FakeResizeObserver;
  doc.activeElement = pressed;
  observers = [];
});
afterEach(() => {
  g.document = before.document;
  g.ResizeObserver = before.observer;
});

test.each([
  ['focus still on the pressed control', false, pressed],
  ['focus on the body, the pressed control gone', false, body],
  ['focus put in a field by a person meanwhile', true, field],
])('%s: after the frame, moved meanwhile: %s', async (_, moved, now) => {
  const move = jest.fn();
  whenFocusMayMove(move);
  await new Promise((done) => setTimeout(done, 10));
  expect(move).not.toHaveBeenCalled();
  doc.activeElement = now;
  await drawFrame();
  expect(move.mock.calls).toEqual([[moved]]);
});

test('a move called off before the frame is never made', async () => {
  const move = jest.fn();
  whenFocusMayMove(move)();
  await drawFrame();
  expect(move).not.toHaveBeenCalled();
});
