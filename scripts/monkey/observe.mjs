// What the page shows, read from the DOM as a person sees it: each function runs in the page.

/**
 * The root frame's stack, bottom first, one letter per page or dialog (covered pages are still
 * in the DOM, hidden), the test ad on top, and for the top page its pager (where it is, in
 * pages, and its button's label) or its rating dialog's rating and comment.
 */
export function readStack() {
  // Animations brought to the page clock's time, as the app's own sums of where things are.
  window.__monkeyTick?.();
  const rootEl = document.getElementById('root');
  if (!rootEl || rootEl.children.length === 0) return { blank: true };
  // The root frame's stack view: the first view, depth first, whose children (pages and dialogs)
  // are all laid over it edge to edge.
  const laidOver = (el) => {
    const style = getComputedStyle(el);
    return (
      style.position === 'absolute' &&
      ['top', 'left', 'right', 'bottom'].every((side) => style[side] === '0px')
    );
  };
  const find = (el) => {
    const kids = [...el.children];
    if (kids.length && kids.every(laidOver)) return el;
    for (const kid of kids) {
      const found = find(kid);
      if (found) return found;
    }
    return null;
  };
  const container = find(rootEl);
  if (!container) return null;
  const has = (el, text) => (el.textContent ?? '').includes(text);
  const buttons = (el) => [...el.querySelectorAll('[role="button"]')];
  const nameOf = (b) => b.getAttribute('aria-label') ?? b.textContent;
  const button = (el, name) => buttons(el).some((b) => nameOf(b) === name);
  const consentTitle = 'Ads and your data';
  const kids = [...container.children];
  // The top of the stack is always drawn: views after it that are not (a page built ahead, kept
  // out of the layout until its press) are no part of the stack.
  while (kids.length && getComputedStyle(kids[kids.length - 1]).display === 'none') kids.pop();
  const entries = kids.map((el) => {
    const dialog = el.getAttribute('role') === 'dialog';
    if (dialog && el.getAttribute('aria-label') === consentTitle) return null;
    if (dialog && has(el, 'Loading...')) return 'L';
    if (dialog && has(el, 'Rating this app')) return 'R';
    if (dialog) return '?dialog';
    if (button(el, 'GET STARTED')) return 'G';
    if (button(el, 'Next') || button(el, 'Continue')) return 'O';
    if (has(el, 'Hi There')) return 'C';
    if (has(el, 'congratulations !!!')) return 'K';
    if (el.querySelector('[aria-label="Loading"]') && (el.textContent ?? '') === '') return 'S';
    return '?';
  });
  const consent = document.querySelector(`[role="dialog"][aria-label="${consentTitle}"]`) !== null;
  const pages = entries.filter((e) => e !== null);
  const ad = document.querySelector('[role="dialog"][aria-label^="Test"]');
  const topEl = kids.filter((_, k) => entries[k] !== null).pop();
  let pager = null;
  let rating = null;
  const viewport = topEl?.querySelector('[data-testid="onboarding-pager"]');
  const strip = topEl?.querySelector('[data-testid="onboarding-pager-strip"]');
  if (viewport && strip) {
    const v = viewport.getBoundingClientRect();
    const s = strip.getBoundingClientRect();
    const label = buttons(topEl)
      .map(nameOf)
      .find((n) => n === 'Next' || n === 'Continue');
    pager = {
      position: Math.round(((v.left - s.left) / v.width) * 10000) / 10000,
      label: label ?? null,
      rect: { left: v.left, top: v.top, right: v.right, bottom: v.bottom },
    };
  }
  let entrance = null;
  const yes =
    pages[pages.length - 1] === 'C' ? buttons(topEl).find((b) => nameOf(b) === 'YES') : null;
  if (yes) {
    // The entrance's wrapper: the nearest view that is shifted or faded. Its shift is where it is
    // drawn against where it is laid out (offsets leave transforms out), in its own heights.
    let wrapper = yes;
    while (wrapper.parentElement && !isEntrance(wrapper)) wrapper = wrapper.parentElement;
    const parent = wrapper.parentElement;
    if (isEntrance(wrapper) && parent && wrapper.offsetParent === parent) {
      const drawn = wrapper.getBoundingClientRect().top - parent.getBoundingClientRect().top;
      entrance = {
        opacity: Number(getComputedStyle(wrapper).opacity),
        shift: Math.round(((drawn - wrapper.offsetTop) / wrapper.offsetHeight) * 1000) / 1000,
      };
    }
  }
  let comment = null;
  if (pages[pages.length - 1] === 'R') {
    const stars = [...topEl.querySelectorAll('[role="radio"]')];
    rating = stars.findIndex((s) => s.getAttribute('aria-checked') === 'true') + 1;
    // The top dialog's own field: others (one beneath, one built ahead and hidden) hold their own.
    comment = topEl.querySelector('textarea, input')?.value ?? null;
  }
  return {
    blank: false,
    entries: pages,
    consent,
    entrance,
    ad: ad?.getAttribute('aria-label') ?? null,
    pager,
    rating,
    comment,
    controls: reachableControls().map((c) => c.label),
  };

  // Inlined here as the page knows no imports.
  // The entrance wrapper fades: it is drawn at an opacity below 1, or its opacity is animated.
  function isEntrance(el) {
    if (getComputedStyle(el).opacity !== '1') return true;
    return el.getAnimations().some((a) => a.effect?.getKeyframes().some((k) => 'opacity' in k));
  }
  function reachableControls() {
    return [...document.querySelectorAll('[role="button"]')]
      .map((el) => {
        const rect = el.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        const hit = document.elementFromPoint(x, y);
        return { ok: hit !== null && (hit === el || el.contains(hit)), label: nameOf(el) ?? '' };
      })
      .filter((c) => c.ok);
  }
}

/** What a press at (x, y) lands on: a button by its name, a star, a dialog's barrier, an ad. */
export function targetAt([x, y]) {
  // Animations brought to the page clock's time first, as the press will find them.
  window.__monkeyTick?.();
  const el = document.elementFromPoint(x, y);
  if (!el) return { control: null };
  const ad = el.closest('[role="dialog"][aria-label^="Test"]');
  const buttonEl = el.closest('[role="button"]');
  if (
    ad &&
    buttonEl &&
    buttonEl.getAttribute('aria-label') === null &&
    buttonEl.parentElement === ad
  ) {
    return { control: 'ad body', label: ad.getAttribute('aria-label') };
  }
  if (buttonEl) {
    return {
      control: 'button',
      label: buttonEl.getAttribute('aria-label') ?? buttonEl.textContent,
    };
  }
  const star = el.closest('[role="radio"]');
  if (star) {
    const stars = [...star.parentElement.querySelectorAll('[role="radio"]')];
    return { control: 'star', star: stars.indexOf(star) + 1 };
  }
  if (el.closest('[role="dialog"][aria-label="Ads and your data"]'))
    return { control: 'consent form' };
  if (el.closest('[data-testid="star-bar"]')) return { control: 'stars' };
  if (el.closest('[data-testid="dialog-barrier"]')) return { control: 'barrier' };
  if (el.closest('[data-testid="onboarding-pager"]')) return { control: 'pager' };
  if (el.closest('textarea, input')) return { control: 'field' };
  return { control: null };
}

/**
 * The controls a tap can reach, with their centres, read from the page at rest: every animation
 * the page clock drives (a page coming in, a slide, an entrance) is read at its end, so no point
 * is taken from a moving control. What a press there lands on is then the page's own business.
 */
export function controls() {
  return (window.__monkeyAtRest ?? ((read) => read()))(() =>
    [...document.querySelectorAll('[role="button"], [role="radio"], [aria-label], input, textarea')]
      .map((el) => {
        const rect = el.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        const hit = document.elementFromPoint(x, y);
        return {
          x,
          y,
          reachable: hit !== null && (hit === el || el.contains(hit)),
          field: el.matches('input, textarea'),
          label: el.getAttribute('aria-label') ?? el.textContent ?? '',
        };
      })
      .filter((c) => c.reachable && c.x >= 0 && c.y >= 0 && c.x < innerWidth && c.y < innerHeight),
  );
}

/**
 * What the settled page looks like, for telling when it has stopped changing. Animations are
 * brought to the page clock's time first, so what is read is where they are held.
 */
export async function pageFace() {
  // A tap's new page is drawn in a task of its own: the tasks queued so far run first.
  await new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(null);
  });
  window.__monkeyTick?.();
  const html = document.getElementById('root')?.innerHTML ?? '';
  let h = 0;
  for (let i = 0; i < html.length; i++) h = (Math.imul(h, 31) + html.charCodeAt(i)) | 0;
  return `${html.length}:${h}:${document.getAnimations().length}`;
}
