// The recorded copy of the app's document: what the app starts in a window (its Element.animate
// calls, the elements it inserts and removes, each timed from the input before it) and a static copy of the
// document as it is when the first of those animations starts. Replayed in a page of its own, the
// copy runs the same animations in the same windows without any of the app's scripts: the least
// the browser itself needs for what the app draws.

/**
 * Runs in the recording page before any of its scripts. `__record.begin()` starts a window (its
 * inputs are counted from there), `open()` starts recording what the app does, `end()` returns it.
 */
export function recorder() {
  const INPUTS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
  const ids = new WeakMap();
  let nextId = 1;
  let w = null;
  const byAnimation = new WeakMap();
  const idOf = (el) => {
    let id = ids.get(el);
    if (id === undefined) {
      id = nextId++;
      ids.set(el, id);
    }
    return id;
  };
  // Kept through JSON: an endless loop's iteration count, which the browser reads back as a number.
  const plain = (value) =>
    JSON.parse(JSON.stringify(value, (_, v) => (v === Infinity ? 'Infinity' : v)));
  const isScripted = (a) =>
    (typeof CSSAnimation !== 'undefined' && a instanceof CSSAnimation) ||
    (typeof CSSTransition !== 'undefined' && a instanceof CSSTransition);

  for (const type of INPUTS) {
    addEventListener(
      type,
      (e) => {
        if (!w) return;
        const n = (w.counts[type] = (w.counts[type] ?? 0) + 1);
        w.last = { type, n, t: e.timeStamp };
      },
      { capture: true },
    );
  }
  const when = () => {
    const t = performance.now();
    return w.last ? { after: { type: w.last.type, n: w.last.n }, at: t - w.last.t } : { at: 0 };
  };

  /**
   * `clone` as a copy of `original`: every element numbered (data-b), finished animations' values
   * written into its inline style, and the animations still running noted to be carried over.
   */
  function mark(original, clone, carried) {
    const a = document.createTreeWalker(original, NodeFilter.SHOW_ELEMENT);
    const b = document.createTreeWalker(clone, NodeFilter.SHOW_ELEMENT);
    for (let o = a.currentNode, c = b.currentNode; o && c; o = a.nextNode(), c = b.nextNode()) {
      c.setAttribute('data-b', String(idOf(o)));
      if (o.tagName === 'TEXTAREA' || o.tagName === 'INPUT') c.setAttribute('value', o.value);
      for (const anim of o.getAnimations?.() ?? []) {
        if (isScripted(anim) || anim.effect?.target !== o) continue;
        const keyframes = anim.effect.getKeyframes();
        if (anim.playState === 'running') {
          // Not carried where the element is not drawn (a page left hidden beneath): whether the
          // app still runs that one in its own windows changes from run to run.
          if (!o.checkVisibility({ visibilityProperty: true })) continue;
          const { delay, duration, endDelay, fill, iterations, direction, easing } =
            anim.effect.getTiming();
          carried.push({
            id: idOf(o),
            keyframes: keyframes.map(({ computedOffset: _, ...k }) => k),
            timing: plain({ delay, duration, endDelay, fill, iterations, direction, easing }),
            currentTime: anim.currentTime,
            box: [o.offsetWidth, o.offsetHeight],
          });
        } else {
          // Held at its end (or where it was paused): the copy shows that value, still.
          const style = getComputedStyle(o);
          const props = new Set(keyframes.flatMap((k) => Object.keys(k)));
          for (const p of props) {
            if (['offset', 'easing', 'composite', 'computedOffset'].includes(p)) continue;
            const css = p.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
            c.style.setProperty(css, style.getPropertyValue(css));
          }
        }
      }
    }
  }

  /** The document as it is now, as a page of its own with every style rule written out. */
  function snapshot() {
    const clone = document.documentElement.cloneNode(true);
    const carried = [];
    mark(document.documentElement, clone, carried);
    for (const el of clone.querySelectorAll('script, style, link[rel="stylesheet"]')) el.remove();
    const rules = [];
    for (const sheet of document.styleSheets) {
      try {
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      } catch {
        // A sheet of another origin cannot be read; the app has none.
      }
    }
    const head = clone.querySelector('head');
    const base = document.createElement('base');
    base.href = `${location.origin}/`;
    head.prepend(base);
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    head.append(style);
    return { html: `<!doctype html>\n${clone.outerHTML}`, carried };
  }

  /**
   * Elements the app has put in since the last look, each once, as static insertions; elements of
   * the copy it has taken out, as removals; and texts it has changed (a label), as the element's
   * new text.
   */
  function inserted(records) {
    if (!w?.snap) return;
    const added = new Set();
    const removed = new Map();
    const texts = new Set();
    for (const r of records) {
      if (r.type === 'characterData') texts.add(r.target.parentElement);
      for (const n of r.removedNodes) if (n.nodeType === 1 && ids.has(n)) removed.set(n, r.target);
      for (const n of [...r.addedNodes, ...r.removedNodes]) {
        if (n.nodeType === 1 && r.addedNodes.length) added.add(n);
        else if (n.nodeType === 3) texts.add(r.target);
      }
    }
    for (const [n, from] of removed) {
      // Moved rather than taken out, or inside something taken out as a whole.
      if (n.isConnected || removed.has(from) || !from.isConnected) continue;
      w.events.push({ kind: 'remove', ...when(), id: idOf(n) });
    }
    for (const el of texts) {
      if (!el?.isConnected || !ids.has(el) || added.has(el)) continue;
      if ([...el.childNodes].some((c) => c.nodeType === 1)) continue;
      w.events.push({ kind: 'text', ...when(), id: idOf(el), text: el.textContent });
    }
    for (const n of added) {
      if (!n.isConnected || ids.has(n)) continue;
      let up = n.parentElement;
      while (up && !added.has(up)) up = up.parentElement;
      if (up) continue;
      const clone = n.cloneNode(true);
      // Its animations start after it is in, and are recorded as such.
      mark(n, clone, []);
      const next = n.nextElementSibling;
      w.events.push({
        kind: 'insert',
        ...when(),
        parent: idOf(n.parentElement),
        before: next && ids.has(next) ? ids.get(next) : null,
        html: clone.outerHTML,
      });
    }
  }
  const observer = new MutationObserver(inserted);

  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    if (w?.open) {
      if (!w.snap) {
        observer.takeRecords();
        w.snap = snapshot();
        w.snapAt = when();
      } else inserted(observer.takeRecords());
    }
    const animation = animate.call(this, keyframes, options);
    if (w?.open) {
      const event = {
        kind: 'animate',
        ...when(),
        id: idOf(this),
        keyframes: plain(keyframes),
        options: plain(typeof options === 'number' ? { duration: options } : { ...options }),
        box: [this.offsetWidth, this.offsetHeight],
      };
      w.events.push(event);
      byAnimation.set(animation, event);
    }
    return animation;
  };
  // The app starts some animations at the moment their motion was worked out, not at the next
  // frame: the copy does the same.
  const startTime = Object.getOwnPropertyDescriptor(Animation.prototype, 'startTime');
  Object.defineProperty(Animation.prototype, 'startTime', {
    ...startTime,
    set(value) {
      const event = byAnimation.get(this);
      if (event && typeof value === 'number') {
        event.startShift = value - Number(document.timeline.currentTime);
      }
      startTime.set.call(this, value);
    },
  });

  window.__record = {
    begin() {
      w = { counts: {}, last: null, open: false, events: [], snap: null };
      observer.observe(document, { childList: true, characterData: true, subtree: true });
    },
    open() {
      w.open = true;
    },
    end() {
      inserted(observer.takeRecords());
      observer.disconnect();
      const out = w;
      w = null;
      if (!out.snap) return null;
      const { html, carried } = out.snap;
      return { html, carried, snapAt: out.snapAt, events: out.events };
    },
  };
}

/**
 * Runs in the copy: carries over the animations that were running when the copy was taken, and
 * on each input that the app's window had, does what the app did after it (starts its animations,
 * puts in and takes out its elements, changes its texts), as long after.
 */
function replay(plan) {
  const INPUTS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
  const byId = new Map();
  for (const el of document.querySelectorAll('[data-b]')) byId.set(el.getAttribute('data-b'), el);
  const find = (id) => byId.get(String(id));
  const carried = [];
  for (const c of plan.carried) {
    const el = find(c.id);
    if (el) carried.push([el.animate(c.keyframes, c.timing), c]);
  }
  const run = (e) => {
    if (e.kind === 'remove') {
      find(e.id)?.remove();
      return;
    }
    if (e.kind === 'text') {
      const el = find(e.id);
      if (el) el.textContent = e.text;
      return;
    }
    if (e.kind === 'insert') {
      const parent = find(e.parent);
      if (!parent) return;
      const box = document.createElement('template');
      box.innerHTML = e.html;
      const node = box.content.firstElementChild;
      for (const el of [node, ...node.querySelectorAll('[data-b]')]) {
        byId.set(el.getAttribute('data-b'), el);
      }
      parent.insertBefore(node, e.before === null ? null : (find(e.before) ?? null));
      return;
    }
    const el = find(e.id);
    if (!el) return;
    const animation = el.animate(e.keyframes, e.options);
    if (e.startShift !== undefined) {
      animation.startTime = Number(document.timeline.currentTime) + e.startShift;
    }
  };
  const counts = {};
  for (const type of INPUTS) {
    addEventListener(
      type,
      (input) => {
        const n = (counts[type] = (counts[type] ?? 0) + 1);
        const due = plan.events.filter((e) => e.after?.type === type && e.after.n === n);
        // Events that came in one go in the app come in one go here.
        const groups = new Map();
        for (const e of due) {
          const key = Math.round(e.at);
          groups.set(key, [...(groups.get(key) ?? []), e]);
        }
        for (const [at, group] of groups) {
          const wait = at - (performance.now() - input.timeStamp);
          if (wait <= 1) group.forEach(run);
          else setTimeout(() => group.forEach(run), wait);
        }
      },
      { capture: true },
    );
  }
  window.__copy = {
    /** Sets the carried animations to where they were at the window's input, `lead` ms from now. */
    align(lead) {
      for (const [a, c] of carried) a.currentTime = c.currentTime - plan.snapAt.at - lead;
    },
  };
}

/** The copy's page: the document as recorded, with `replay` and its plan as its only script. */
export function copyPage(recording) {
  const plan = {
    carried: recording.carried,
    snapAt: recording.snapAt,
    events: recording.events,
  };
  const script = `<script id="bench-replay">(${replay.toString()})(${JSON.stringify(plan).replace(/</g, '\\u003c')});</script>`;
  return recording.html.replace(/<\/body>(?![\s\S]*<\/body>)/, `${script}</body>`);
}
