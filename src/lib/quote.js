// @ts-check

// Text from outside (an environment variable, the page's address) as a console line or an error
// message shows it: JSON-escaped, so it cannot start a line of its own, and cut short. Plain
// CommonJS, as app.config.ts reads it through the config schema at build time.

const quotedLength = 40;

// What JSON leaves as it is but a console may still break a line on or show reordered: C1
// controls, the line and paragraph separators, bidirectional controls and the byte-order mark.
const unsafe = /[\u0080-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\ufeff]/g;
/** @param {string} c */
const escape = (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** @param {string} text */
const quote = (text) => JSON.stringify(text).replace(unsafe, escape);

/**
 * JSON-escaped and cut to its first 40 characters, with the full length when cut.
 * @param {string} text
 * @returns {string}
 */
function quoteOutside(text) {
  const chars = Array.from(text);
  if (chars.length <= quotedLength) return quote(text);
  return `${quote(chars.slice(0, quotedLength).join(''))}… (${chars.length} characters)`;
}

module.exports = { quoteOutside };
