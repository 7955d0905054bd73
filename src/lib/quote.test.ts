import { inlineOutside, quoteOutside } from './quote';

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

test.each([
  // Printable text, quotes and backslashes included, stays as the network gave it.
  [
    'printable text',
    'No fill: "Interstitial_Android" \\ 50%',
    'No fill: "Interstitial_Android" \\ 50%',
  ],
  ['line breaks and tabs', 'a\nb\r\nc\td', 'a\\nb\\r\\nc\\td'],
  [
    'NUL, a terminal escape, DEL',
    'nul\u0000 esc\u001b[31m del\u007f',
    'nul\\u0000 esc\\u001b[31m del\\u007f',
  ],
  [
    'C1, separators, bidi controls, BOM',
    '\u0085\u2028\u2029\u202e\u2066\ufeff',
    '\\u0085\\u2028\\u2029\\u202e\\u2066\\ufeff',
  ],
  ['surrogates without their pair', 'lone \ud83d and \ude00', 'lone \\ud83d and \\ude00'],
  ['letters and emoji of any script', 'émoji 😀, 中文', 'émoji 😀, 中文'],
  ['500 characters', 'x'.repeat(500), 'x'.repeat(500)],
  ['100 kB', 'x'.repeat(100_000), `${'x'.repeat(500)}… (100000 characters)`],
  ['501 emoji, cut by characters', '😀'.repeat(501), `${'😀'.repeat(500)}… (501 characters)`],
])('inlineOutside: %s', (_what, value, written) => {
  expect(inlineOutside(value)).toBe(written);
});
