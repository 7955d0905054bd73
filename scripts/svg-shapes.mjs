// Reads a plain SVG (elements and attributes only, as copyPlainSvg allows) into the tree the
// Android build draws with react-native-svg's own shapes, so its XML parser stays out.

const shapes = new Set(['g', 'path', 'rect', 'circle', 'ellipse']);

/** stroke-width → strokeWidth, as react-native-svg names its props. */
const camel = (name) => name.replace(/-([a-z])/g, (_, c) => c.toUpperCase());

function attributes(text) {
  const out = {};
  for (const m of text.matchAll(/([\w:-]+)="([^"]*)"/g)) out[camel(m[1])] = m[2];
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
