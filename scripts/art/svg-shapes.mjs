// Reads a plain SVG (elements and attributes only, as copyPlainSvg allows) into the tree the
// Android build draws with react-native-svg's own shapes, so its XML parser stays out.

const shapes = new Set(['g', 'path', 'rect', 'circle', 'ellipse']);

/** stroke-width → strokeWidth, as react-native-svg names its props. */
const camel = (name) => name.replace(/-([a-z])/g, (_, c) => c.toUpperCase());

const round = (n) => Math.round(n * 1e6) / 1e6 + 0;

/**
 * An SVG transform list as one matrix [a, b, c, d, e, f], as react-native-svg takes it without
 * its transform parsers (which the Android build leaves out).
 */
export function transformMatrix(text) {
  let m = [1, 0, 0, 1, 0, 0];
  const times = ([a, b, c, d, e, f], [g, h, i, j, k, l]) => [
    a * g + c * h,
    b * g + d * h,
    a * i + c * j,
    b * i + d * j,
    a * k + c * l + e,
    b * k + d * l + f,
  ];
  const rest = text.replace(/([a-zA-Z]+)\s*\(([^)]*)\)/g, (_, name, args) => {
    const n = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (n.some(Number.isNaN)) throw new Error(`transform "${text}": bad numbers`);
    const rad = ((n[0] ?? 0) * Math.PI) / 180;
    if (name === 'matrix' && n.length === 6) m = times(m, n);
    else if (name === 'translate' && n.length <= 2) m = times(m, [1, 0, 0, 1, n[0], n[1] ?? 0]);
    else if (name === 'scale' && n.length <= 2) m = times(m, [n[0], 0, 0, n[1] ?? n[0], 0, 0]);
    else if (name === 'rotate' && (n.length === 1 || n.length === 3)) {
      const [, cx = 0, cy = 0] = n;
      m = times(m, [1, 0, 0, 1, cx, cy]);
      m = times(m, [Math.cos(rad), Math.sin(rad), -Math.sin(rad), Math.cos(rad), 0, 0]);
      m = times(m, [1, 0, 0, 1, -cx, -cy]);
    } else throw new Error(`transform "${text}": ${name}() is not read`);
    return '';
  });
  if (rest.trim()) throw new Error(`transform "${text}": "${rest.trim()}" is not read`);
  return m.map(round);
}

function attributes(text) {
  const out = {};
  for (const m of text.matchAll(/([\w:-]+)="([^"]*)"/g)) {
    out[camel(m[1])] = m[1] === 'transform' ? transformMatrix(m[2]) : m[2];
  }
  return out;
}

/** `{ viewBox, children }` of the root <svg>; every other element as `[tag, props, children?]`. */
export function svgShapes(text) {
  const stack = [{ tag: null, children: [] }];
  let root = null;
  for (const m of text.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, attrs, selfClosing] = m;
    if (closing) {
      const done = stack.pop();
      if (done.tag !== tag) throw new Error(`</${tag}> closes <${done.tag}>`);
      continue;
    }
    if (tag === 'svg') {
      if (root) throw new Error('nested <svg>');
      root = { viewBox: attributes(attrs).viewBox, children: [] };
      stack.push({ tag, children: root.children });
      continue;
    }
    if (!shapes.has(tag)) throw new Error(`<${tag}> is not drawn on Android`);
    const node = [tag, attributes(attrs)];
    stack.at(-1).children.push(node);
    if (!selfClosing) {
      node.push([]);
      stack.push({ tag, children: node[2] });
    }
  }
  if (!root?.viewBox || stack.length !== 1) throw new Error('not one whole <svg> with a viewBox');
  return root;
}
