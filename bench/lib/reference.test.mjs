/*
 * Checks, on small hand-made recordings, which animation onePlans picks for each run, when it
 * gives no plan at all, and how onePage writes a plan into a page. The fixtures are plain objects
 * shaped like the recorder's output, so no browser is needed. The tests share them and only read
 * them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onePage, onePlans } from './reference.mjs';

/**
 * `name` goes in as the easing purely as a tag, by which the assertions tell which animation was
 * picked.
 */
const animate = (after, at, name) => ({
  kind: 'animate',
  after,
  at,
  id: 1,
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  options: { duration: 50, easing: name },
  box: [100, 40],
});
const down = { type: 'mousedown', n: 1 };
const up = { type: 'click', n: 1 };
/**
 * At 812 against the spinner's 9960, this loop has the lower currentTime, so it counts as the one
 * started last.
 */
const loop = {
  id: 7,
  keyframes: [{ opacity: 0.3 }, { opacity: 0 }],
  timing: { delay: 1000, duration: 3000, iterations: 'Infinity' },
  currentTime: 812,
  box: [180, 180],
};
// A spinner left running from the splash: it has run longer than the glow.
const spinner = {
  ...loop,
  id: 3,
  timing: { duration: 750, iterations: 'Infinity' },
  currentTime: 9960,
};
const slide = (name) => ({ carried: [], events: [animate(up, 2, name)] });

test('each run takes the app’s own first animation after its input, as the app gave it', () => {
  const plans = onePlans({
    pagerSlide: [slide('a'), slide('b'), slide('c')],
    pagerDrag: [slide('d'), slide('e'), slide('f')],
    entrance: [
      { carried: [spinner, loop], events: [animate(up, 900, 'in'), animate(up, 901, 'late')] },
    ],
    press: [
      {
        carried: [loop],
        events: [
          { kind: 'insert', after: down, at: 1 },
          animate(down, 3, 'shrink'),
          animate(down, 3, 'x'),
          animate(up, 4, 'grow'),
        ],
      },
    ],
  });
  const easings = (key) => plans[key].steps.map((s) => s.options.easing);
  assert.deepEqual(easings('pagerSlide'), ['a', 'b', 'c']);
  assert.deepEqual(easings('entrance'), ['in']);
  // The insert is passed over because only `animate` events count, and 'x' because it is second
  // after the press.
  assert.deepEqual(easings('press'), ['shrink', 'grow']);
  assert.equal(plans.entrance.steps[0].at, 900);
  assert.deepEqual(plans.press.steps[0].box, [100, 40]);
  // The glow: its endless loop (the one started last), with its own delay and timing, started at
  // the click.
  assert.deepEqual(plans.glow.steps, [
    {
      keyframes: loop.keyframes,
      options: loop.timing,
      at: 0,
      startShift: undefined,
      box: [180, 180],
    },
  ]);
});

test('a run whose window the recording lacks an animation of has no plan', () => {
  const plans = onePlans({
    pagerSlide: [slide('a'), { carried: [], events: [] }, slide('c')],
    entrance: [{ carried: [], events: [] }],
    press: [{ carried: [], events: [animate(down, 3, 'shrink')] }],
  });
  // One window without an animation drops the whole run, not just its step.
  assert.equal(plans.pagerSlide, undefined);
  // This key is missing from the input altogether, which is treated as an empty list.
  assert.equal(plans.pagerDrag, undefined);
  assert.equal(plans.entrance, undefined);
  assert.equal(plans.glow, undefined);
  // The press has its animation but the release has none, and both are needed.
  assert.equal(plans.press, undefined);
});

test('the plan is written into the page ahead of its script, safe inside a script element', () => {
  // Unescaped, the easing's `</script>` would end the element early; escaping `<` alone is enough.
  const page = onePage('<body><script>run()</script></body>', { steps: [{ easing: '</script>' }] });
  assert.equal(
    page,
    '<body><script>window.__plan = {"steps":[{"easing":"\\u003c/script>"}]};</script>\n    <script>run()</script></body>',
  );
});
