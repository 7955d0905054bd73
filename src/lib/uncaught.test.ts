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

// What a native module can reject with: text of any length and make-up, or no text at all.
const noPrototype = Object.create(null) as object;
const throwingMessage = new Error('x');
Object.defineProperty(throwingMessage, 'message', {
  get() {
    throw new Error('message getter');
  },
});

test.each<[string, unknown, string]>([
  [
    'a multi-line message',
    new Error('bridge\ngone\r\u2028now'),
    'Error: bridge\\ngone\\r\\u2028now',
  ],
  [
    'a 100 kB message',
    new Error('y'.repeat(100_000)),
    `Error: ${'y'.repeat(493)}… (100007 characters)`,
  ],
  ['a value without a prototype', noPrototype, '(a value that cannot be shown as text)'],
  ['an error whose message throws', throwingMessage, '(a value that cannot be shown as text)'],
  ['a plain string', 'no activity', 'no activity'],
])('a rejection with %s is one line', async (_what, reason, text) => {
  runDetached(() => Promise.reject(reason));
  await settle();
  expect(out.lines).toEqual([`error: Uncaught error: ${text}`]);
});
