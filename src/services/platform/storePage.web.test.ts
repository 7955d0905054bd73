import { openStorePage } from './storePage.web';

// Jest resolves as Android does; the web's own frame wait is the one under test here.
jest.mock('../../lib/afterNextFrame', () => jest.requireActual('../../lib/afterNextFrame.web'));

// The frame's rendering as the browser runs it: the observers' callbacks, then the tasks queued.
type Observed = () => void;
let observers: Observed[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: Observed) {}
  observe() {
    observers.push(this.callback);
  }
  disconnect() {}
}
const drawFrame = () => {
  const due = observers;
  observers = [];
  for (const report of due) report();
};

test('on the web, opens the store web page in a new tab once the next frame is drawn', async () => {
  const open = jest.fn();
  const w = globalThis as unknown as {
    window: { open?: typeof open };
    document?: unknown;
    ResizeObserver?: unknown;
  };
  const before = { open: w.window.open, document: w.document, observer: w.ResizeObserver };
  w.window.open = open;
  w.document = { documentElement: {} };
  w.ResizeObserver = FakeResizeObserver;
  try {
    const opened = openStorePage('com.velvora.launcher');
    await new Promise((done) => setTimeout(done, 10));
    expect(open).not.toHaveBeenCalled();
    drawFrame();
    await opened;
    expect(open.mock.calls).toEqual([
      [
        'https://play.google.com/store/apps/details?id=com.velvora.launcher',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  } finally {
    w.window.open = before.open;
    w.document = before.document;
    w.ResizeObserver = before.observer;
  }
});
