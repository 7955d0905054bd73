// The one-element page's plans: for each of the app's animations, one animation the app itself
// started in that window (its keyframes and options as given, when after the input, its start
// time and the size of its element), taken from the recording. The page then runs a part of what
// the app runs, on one element and without the app's scripts: it cannot do more than the app.

const DOWN = new Set(['pointerdown', 'mousedown']);

const step = (e) => ({
  keyframes: e.keyframes,
  options: e.options ?? e.timing,
  at: e.at ?? 0,
  startShift: e.startShift,
  box: e.box,
});

const animations = (recording) => (recording?.events ?? []).filter((e) => e.kind === 'animate');

/** The first animation of a recorded window. */
const first = (recording) => animations(recording)[0];

/** The first animation after the press (pointer down) and the first after the release. */
function pressAndRelease(recording) {
  const list = animations(recording);
  const down = list.find((e) => DOWN.has(e.after?.type));
  const up = list.find((e) => e.after && !DOWN.has(e.after.type));
  return [down, up];
}

/**
 * The endless loop that started last of those running when the window began: the glow's, which
 * starts with its screen (a spinner left running from earlier has run longer).
 */
function latestLoop(recording) {
  const loops = (recording?.carried ?? []).filter(
    (c) => c.timing?.iterations === 'Infinity' || c.timing?.iterations === Infinity,
  );
  return loops.reduce((a, b) => (b.currentTime < a.currentTime ? b : a), loops[0]);
}

/**
 * Each reference run's plan, `{ steps }`, one step per click of the page (see referenceRuns), or
 * nothing for a run whose animations the recording lacks.
 */
export function onePlans(recorded) {
  const plan = (events) =>
    events.length && events.every(Boolean) ? { steps: events.map(step) } : undefined;
  return {
    pagerSlide: plan((recorded.pagerSlide ?? []).map(first)),
    pagerDrag: plan((recorded.pagerDrag ?? []).map(first)),
    entrance: plan([first(recorded.entrance?.[0])]),
    // Started with its screen, at the click: its own delay brings the pulses.
    glow: plan([latestLoop(recorded.entrance?.[0])].map((c) => c && { ...c, at: 0 })),
    press: plan(pressAndRelease(recorded.press?.[0])),
  };
}

/** The one-element page (bench/reference/one-animation.html) with `plan` written in. */
export const onePage = (template, plan) =>
  template.replace(
    '<script>',
    `<script>window.__plan = ${JSON.stringify(plan).replace(/</g, '\\u003c')};</script>\n    <script>`,
  );
