// A tap's static page: what the browser alone does to put in what the app's tap brings. Recorded
// once along the road: the document as the tap lands and as the frame that shows its result has
// it, both without what is not drawn (a page built ahead sits hidden in the app's document). The
// static page holds the first and, on a click, changes its DOM into the second with the fewest
// insertions and attribute changes, and starts the animations the app started for it.

/**
 * Runs in the recording page before its scripts. `__tapCopy.arm()` before a tap takes the
 * document as it is; the result probe (probes.mjs `armResult`) calls `__onResultShown` in the
 * frame that shows the tap's result, which takes it again; `__tapCopy.take()` returns both.
 */
export function tapRecorder() {
  let armed = null;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    if (armed?.input) {
      armed.animations.push({
        target: this,
        keyframes: JSON.parse(JSON.stringify(keyframes)),
        options: typeof options === 'number' ? { duration: options } : { ...options },
      });
    }
    return animate.call(this, keyframes, options);
  };
  addEventListener(
    'pointerdown',
    (e) => {
      if (armed && !armed.input) armed.input = { x: e.clientX, y: e.clientY };
    },
    { capture: true },
  );

  /** The app's root as drawn: a clone without the subtrees that display nothing. */
  function drawnRoot() {
    const root = document.getElementById('root');
    const clone = root.cloneNode(true);
    const a = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    const b = document.createTreeWalker(clone, NodeFilter.SHOW_ELEMENT);
    const hidden = [];
    for (let o = a.nextNode(), c = b.nextNode(); o && c; o = a.nextNode(), c = b.nextNode()) {
      if (getComputedStyle(o).display === 'none') hidden.push(c);
    }
    for (const c of hidden) c.remove();
    return clone.outerHTML;
  }

  function styles() {
    const rules = [];
    for (const sheet of document.styleSheets) {
      try {
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      } catch {
        // Another origin's sheet; the app has none.
      }
    }
    return rules.join('\n');
  }

  window.__onResultShown = () => {
    if (!armed || armed.after) return;
    // The animations it started on what is drawn, marked so the static page finds their targets.
    const live = armed.animations.filter((a) => a.target.isConnected);
    live.forEach((a, i) => a.target.setAttribute('data-tap-animation', String(i)));
    armed.after = drawnRoot();
    for (const a of live) a.target.removeAttribute('data-tap-animation');
    armed.animations = live.map(({ keyframes, options }) => ({ keyframes, options }));
    armed.styles = styles();
  };

  window.__tapCopy = {
    arm() {
      armed = { before: drawnRoot(), animations: [], input: null, after: null };
    },
    take() {
      const out = armed;
      armed = null;
      if (!out?.after || !out.input) return null;
      return {
        before: out.before,
        after: out.after,
        styles: out.styles,
        animations: out.animations,
        input: out.input,
      };
    },
  };
}

/**
 * Runs in the static page. At load (before any input) it works out how the document's root turns
 * into the recorded one: the same nodes walked side by side; where a node's children differ only
 * by nodes put in, those are inserted; otherwise its children are replaced. On the tap (`event`)
 * it makes those changes and starts the animations.
 */
function staticTap({ event, animations }) {
  const root = document.getElementById('root');
  const after = document.getElementById('bench-after').content.firstElementChild;
  const changes = [];
  const sameKind = (a, b) =>
    a.nodeType === b.nodeType && (a.nodeType !== 1 || a.tagName === b.tagName);
  function attributes(a, b) {
    const names = new Set([...a.getAttributeNames(), ...b.getAttributeNames()]);
    for (const name of names) {
      const value = b.getAttribute(name);
      if (a.getAttribute(name) === value) continue;
      changes.push(() => (value === null ? a.removeAttribute(name) : a.setAttribute(name, value)));
    }
  }
  function walk(a, b) {
    if (a.isEqualNode(b)) return;
    if (a.nodeType !== 1) {
      const text = b.data;
      changes.push(() => (a.data = text));
      return;
    }
    attributes(a, b);
    const from = [...a.childNodes];
    const to = [...b.childNodes];
    if (from.length === to.length && from.every((n, i) => sameKind(n, to[i]))) {
      from.forEach((n, i) => walk(n, to[i]));
      return;
    }
    // Only insertions: every node there now is found again, in order, among the new ones.
    let k = 0;
    const inserts = [];
    for (const n of to) {
      if (k < from.length && from[k].isEqualNode(n)) k += 1;
      else inserts.push([n, from[k] ?? null]);
    }
    if (k === from.length) {
      for (const [n, before] of inserts) changes.push(() => a.insertBefore(n, before));
    } else {
      changes.push(() => a.replaceChildren(...to));
    }
  }
  walk(root, after);
  addEventListener(
    event,
    () => {
      for (const change of changes) change();
      animations.forEach((anim, i) => {
        document
          .querySelector(`[data-tap-animation="${i}"]`)
          ?.animate(anim.keyframes, anim.options);
      });
    },
    { capture: true, once: true },
  );
}

/** The static page of a recorded tap; its pictures and fonts come from the app's export at `origin`. */
export function staticTapPage(recording, { origin, event = 'click' }) {
  const json = (v) => JSON.stringify(v).replace(/</g, '\\u003c');
  const plan = { event, animations: recording.animations };
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    '<link rel="icon" href="data:," />',
    `<base href="${origin}/" />`,
    `<style>${recording.styles.replace(/<\/style/gi, '<\\/style')}</style>`,
    '</head><body>',
    recording.before,
    `<template id="bench-after">${recording.after}</template>`,
    `<script>(${staticTap.toString()})(${json(plan)});</script>`,
    '</body></html>',
  ].join('\n');
}
