/*
 * Checks the browser variant by swapping `window.open` for a mock and putting the old value back
 * afterwards.
 */
import { openStorePage } from './storePage.web';

test('on the web, opens the store web page in a new tab, within the call', () => {
  const open = jest.fn();
  const w = globalThis as unknown as { window: { open?: typeof open } };
  const before = w.window.open;
  w.window.open = open;
  try {
    // Not awaited on purpose: a `window.open` delayed past the first await would fail the next
    // expectation.
    void openStorePage('com.velvora.launcher');
    expect(open.mock.calls).toEqual([
      [
        'https://play.google.com/store/apps/details?id=com.velvora.launcher',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  } finally {
    w.window.open = before;
  }
});
