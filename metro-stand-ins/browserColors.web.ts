// Stands in for @react-native/normalize-colors under react-native-web (see metro.config.js), which
// turns every style's colour into 0xRRGGBBAA. That package carries its own parser and the table of
// CSS's named colours; the browser reads colours itself. Hex is read here; anything else is read
// by a canvas, which takes every colour CSS knows and keeps its previous one for what it does not
// (so a bad colour is still dropped, as before). Each colour is read once. The plain forms styles
// mostly give are read here too: the first canvas costs a few milliseconds of the first frame.
const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const plain = /^(?:rgb\((\d+), ?(\d+), ?(\d+)\)|rgba\((\d+), ?(\d+), ?(\d+), ?(\d*\.?\d+)\))$/;
const read = new Map<string, number | null>();
let canvas: CanvasRenderingContext2D | null | undefined;

function fromHex(digits: string): number {
  const full = digits.length < 5 ? digits.replace(/./g, '$&$&') : digits;
  return parseInt(full.length === 6 ? `${full}ff` : full, 16) >>> 0;
}

function byCanvas(color: string): number | null {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return null;
  canvas.fillStyle = '#000';
  canvas.fillStyle = color;
  const first = canvas.fillStyle;
  canvas.fillStyle = '#fff';
  canvas.fillStyle = color;
  if (canvas.fillStyle !== first) return null;
  // The canvas writes a colour back as hex, or as rgba() when it is not opaque.
  return byText(first);
}

/**
 * Hex, `rgb(r, g, b)`, `rgba(r, g, b, a)` with whole channels, and `transparent`; null for the
 * rest.
 */
function byText(color: string): number | null {
  const h = hex.exec(color);
  if (h?.[1]) return fromHex(h[1]);
  if (color === 'transparent') return 0;
  const m = plain.exec(color);
  if (!m) return null;
  const [r, g, b] = (m[1] ? m.slice(1, 4) : m.slice(4, 7)).map((c) => Math.min(255, Number(c)));
  const alpha = m[7] === undefined ? 255 : Math.round(Math.min(1, Number(m[7])) * 255);
  return ((r! << 24) | (g! << 16) | (b! << 8) | alpha) >>> 0;
}

export default function normalizeColor(color: unknown): number | null {
  if (typeof color === 'number') {
    return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  }
  if (typeof color !== 'string') return null;
  let value = read.get(color);
  if (value === undefined) {
    value = byText(color) ?? byCanvas(color);
    read.set(color, value);
  }
  return value;
}
