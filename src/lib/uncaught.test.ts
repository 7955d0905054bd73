import { captureConsole, type Console } from '../test/harness';
import { runDetached } from './uncaught';

let out: Console;
beforeEach(() => {
  out = captureConsole();
});
afterEach(() => out.restore());

const settle = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  [
    'throws at the call',
    () => {
      throw new TypeError('no such method');
    },
  ],
  ['rejects', () => Promise.reject(new TypeError('no such method'))],
])(
  'an action that %s is one uncaught-error line and never reaches the caller',
  async (_how, work) => {
    expect(() => runDetached(work as () => Promise<unknown>)).not.toThrow();
    await settle();
    expect(out.lines).toEqual(['error: Uncaught error: TypeError: no such method']);
  },
);
