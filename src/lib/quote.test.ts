import { quoteOutside } from './quote';

test.each([
  ['short', '"short"'],
  ['a"b\\c\nd\u0000', '"a\\"b\\\\c\\nd\\u0000"'],
  ['\u0085\u2028\u2029\u202e\ufeff', '"\\u0085\\u2028\\u2029\\u202e\\ufeff"'],
  ['x'.repeat(40), `"${'x'.repeat(40)}"`],
  ['x'.repeat(41), `"${'x'.repeat(40)}"… (41 characters)`],
  // Cut by characters, so a surrogate pair is never split.
  ['😀'.repeat(50), `"${'😀'.repeat(40)}"… (50 characters)`],
])('quoteOutside(%j) is %s', (value, quoted) => {
  expect(quoteOutside(value)).toBe(quoted);
});
