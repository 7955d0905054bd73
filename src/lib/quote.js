// @ts-check

// Text from outside (an environment variable, the page's address, an ad network's message) as a
// console line or an error message shows it: escaped, so it cannot start a line of its own, and cut
// short. Plain CommonJS, as app.config.ts reads it through the config schema at build time.

const quotedLength = 40;
const inlineLength = 500;

// What JSON leaves as it is but a console may still break a line on or show reordered: C1
// controls, the line and paragraph separators, bidirectional controls and the byte-order mark.
const unsafe = /[\u0080-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\ufeff]/g;
// The same with the C0 controls, DEL and a surrogate without its pair, for one character.
const unsafeChar =
  /^[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\ufeff\ud800-\udfff]$/;
/** @type {Readonly<Record<string, string>>} */
const shortEscapes = { '\b': '\\b', '\t': '\\t', '\n': '\\n', '\f': '\\f', '\r': '\\r' };

/** @param {string} c */
const escape = (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** @param {string} text */
const quote = (text) => JSON.stringify(text).replace(unsafe, escape);

/** @param {string[]} chars */
const escapeInline = (chars) =>
  chars.map((c) => (unsafeChar.test(c) ? (shortEscapes[c] ?? escape(c)) : c)).join('');

/**
 * The first `max` characters, written by `write`, and the full length when cut. Cut by characters,
 * so a surrogate pair is never split.
 * @param {string} text
 * @param {number} max
 * @param {(chars: string[]) => string} write
 */
function cut(text, max, write) {
  const chars = Array.from(text);
  if (chars.length <= max) return write(chars);
  return `${write(chars.slice(0, max))}… (${chars.length} characters)`;
}

/**
 * JSON-escaped and cut to its first 40 characters, with the full length when cut.
 * @param {string} text
 * @returns {string}
 */
function quoteOutside(text) {
  return cut(text, quotedLength, (chars) => quote(chars.join('')));
}

/**
 * For a piece of one of our own lines (an ad network's message): printable text as given, every
 * control, separator and bidirectional character escaped, cut at 500 characters the same way.
 * @param {string} text
 * @returns {string}
 */
function inlineOutside(text) {
  return cut(text, inlineLength, escapeInline);
}

module.exports = { quoteOutside, inlineOutside };
