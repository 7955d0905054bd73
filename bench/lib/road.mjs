// Drives the app in the browser (sandbox scenarios without ads): along its road, measuring the
// confirmation screen's animations (main thread or frames: `measure` is one of browser.mjs's
// measures) and, on request, the JS heap at the end; and, in a page of its own, through pager round
// trips, measuring the pager's animations and the heap after one and after ten.

import { evaluate, frames, heapAfterGc, mainThread, poll } from '../../tools/lib/browser.mjs';
import { roadAt, roadTiming, walkRoad } from '../../tools/lib/road.mjs';

// Each animation is held against its copy and against the one-element page running one of its
// own animations (see referenceRuns), under the same key.
export const animations = [
  { key: 'pagerSlide', title: 'Pager slide ("Next")' },
  { key: 'pagerDrag', title: 'Pager drag and settle' },
  { key: 'entrance', title: 'Delayed entrance (confirmation)' },
  { key: 'glow', title: 'Glow pulse (confirmation)' },
  { key: 'press', title: 'Button press (YES)' },
];

// The road is driven with DevTools' own evaluate and mouse input, never Playwright's locators or
// evaluate: those load Playwright's own script into the page, whose heap would count as the app's.

/** The centre of the visible, reachable button with this label, or null. */
function findButton(name) {
  for (const el of document.querySelectorAll('[role="button"], button')) {
    const label = el.getAttribute('aria-label') ?? el.textContent;
    if (label !== name) continue;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const top = document.elementFromPoint(x, y);
    if (r.width > 0 && top && (top === el || el.contains(top))) return { x, y };
  }
  return null;
}

export const waitForButton = (page, name, timeout) => poll(page, findButton, name, timeout);

export async function click(page, name) {
  const { x, y } = await waitForButton(page, name);
  await page.mouse.click(x, y);
}

/** Whether the screens the road needs are there (they are being built one by one). */
export async function roadAvailable(page) {
  try {
    await waitForButton(page, 'GET STARTED', 10_000);
    return true;
  } catch {
    return false;
  }
}

/**
 * Waits until an input's own work is done: its handlers and the renders they cause (React renders a
 * click's update and effects before the event returns), the next two frames that draw it, and the
 * tasks those frames queued (react-native-web measures new views' layout in a timeout).
 */
export const inputHandled = (page) =>
  evaluate(
    page,
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );

/**
 * For the main-thread measure: the input in a window of its own (`interaction`, until
 * inputHandled), and the animation it starts in another that opens then and closes `until` ms
 * after the input was given (after the last of its events). A reference's window opens `opensAt`
 * ms after its input, where the app's did (`opensAfter`), so that both cover the same stretch of
 * the animation: the frames right after the start cost the most. With the frames measure, one
 * window holds both: a frame the input delays is a frame of the animation.
 */
export async function inputThenAnimation(page, measure, input, until, opensAt) {
  if (measure.kind !== 'main') {
    const w = await measure.arm();
    await w.open();
    await input();
    const t0 = Date.now();
    await page.waitForTimeout(Math.max(0, t0 + until - Date.now()));
    return { animation: await w.close() };
  }
  const i = await measure.arm();
  await i.open();
  await input();
  const t0 = Date.now();
  await inputHandled(page);
  const interaction = await i.close();
  if (opensAt !== undefined) await page.waitForTimeout(Math.max(0, t0 + opensAt - Date.now()));
  const w = await measure.arm();
  const opensAfter = Date.now() - t0;
  await w.open();
  await page.waitForTimeout(Math.max(0, t0 + until - Date.now()));
  return { interaction, animation: await w.close(), opensAfter };
}

/** Stops the start-up probe's frame poll in a page without the splash (a copy, a reference). */
export const quiet = (page) =>
  evaluate(page, () => {
    window.__bench.splashPoll = false;
  });

// The app's first measured window comes at least 5 s after its page loaded (the splash's 4 s, then
// the get-started screen). A page measured sooner after its load runs the same tasks slower: the
// glow's one-element page, the same compositor frames as the app's, costs about 0.15 ms/s more
// half a second after its load than 6 s after it.
export const settleAfterLoad = 5000;

/** A reference page (a copy, the one-element page) loaded, quiet and settled as the app's is. */
export async function loadSettled(page, url) {
  await page.goto(url);
  await quiet(page);
  await page.waitForTimeout(settleAfterLoad);
}

/** Main-thread time of an input's own work, in ms. */
export const taskMs = (w) => w && w.taskPerSecond * w.wallMs;

/** Several windows of one animation, taken as one. */
export function merge(windows) {
  if (windows[0]?.intervals) {
    return {
      intervals: windows.flatMap((w) => w.intervals),
      dropped: windows.reduce((sum, w) => sum + w.dropped, 0),
    };
  }
  const task = windows.reduce((sum, w) => sum + w.taskPerSecond * w.wallMs, 0);
  const wall = windows.reduce((sum, w) => sum + w.wallMs, 0);
  return {
    longFrames: windows.flatMap((w) => w.longFrames),
    taskPerSecond: task / wall,
    wallMs: wall,
  };
}

const pagerY = (page) => Math.round(page.viewportSize().height * 0.35);

/** A mouse drag across the pager, right to left (`forward`) or back, over about 300 ms. */
export async function drag(page, forward) {
  const { width } = page.viewportSize();
  const y = pagerY(page);
  const [from, to] = forward ? [width - 40, 40] : [40, width - 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 18; i++) {
    await page.mouse.move(from + ((to - from) * i) / 18, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

// The windows each animation is measured in, the same for the app, its recording and its copy.
// `at` is where the input goes: the app's button, or the same spot on the copy.

/** A click on "Next" and the 200 ms slide, until 250 ms after the click. */
export const slideWindow = (page, measure, at, opensAt) =>
  inputThenAnimation(page, measure, () => page.mouse.click(at.x, at.y), 250, opensAt);

/** A drag back (about 300 ms of moves) and the settle after the release, until 400 ms after it. */
export const dragWindow = (page, measure, opensAt) =>
  inputThenAnimation(page, measure, () => drag(page, false), 400, opensAt);

// The entrance's window: from 100 ms before the texts and buttons start to come in until 100 ms
// after they are in.
const { entranceDelay, entrance } = roadTiming;
const entranceFrom = entranceDelay - 100;
const entranceTo = entranceDelay + entrance + 100;
// The glow pulses for 1 s after 1 s, then every 3 s: its window is the second pulse, clear of the
// entrance, from the click that puts its screen up.
const glowFrom = 4000;

/**
 * A click on "Continue"; the texts and buttons wait, then enter: measured from entranceFrom to
 * entranceTo ms after the click.
 */
export async function entranceWindow(page, measure, at) {
  const w = await measure.arm();
  const clicked = Date.now();
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(Math.max(0, clicked + entranceFrom - Date.now()));
  await w.open();
  await page.waitForTimeout(entranceTo - entranceFrom);
  return w.close();
}

/**
 * A press on YES: both buttons shrink (held for 120 ms), grow back on release, and the loading
 * dialog comes up (until 250 ms after the release). Two inputs, each with its animation; on the
 * main thread each in windows of its own, traced in one window (a trace started between the two
 * would lengthen the hold). `opensAt`: where each of the two animation windows opens.
 */
export async function pressWindow(page, measure, at, opensAt = []) {
  const press = async () => {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
  };
  const release = () => page.mouse.up();
  if (measure.kind === 'main') {
    const down = await inputThenAnimation(page, measure, press, 120, opensAt[0]);
    const up = await inputThenAnimation(page, measure, release, 250, opensAt[1]);
    return {
      animation: merge([down.animation, up.animation]),
      interaction: taskMs(down.interaction) + taskMs(up.interaction),
      opens: [down.opensAfter, up.opensAfter],
    };
  }
  const animation = await measure.window(async () => {
    await press();
    await page.waitForTimeout(120);
    await release();
    await page.waitForTimeout(250);
  });
  return { animation };
}

/** The label of the pager's button once the pager is at rest (its slide over, and a little more). */
export async function settle(page, label) {
  await waitForButton(page, label);
  await page.waitForTimeout(roadTiming.slide + 50);
}

/** The road's presses as the benchmark gives them: mouse clicks through DevTools, in real time. */
const clicks = (page) => ({
  press: (label) => click(page, label),
  wait: (ms) => page.waitForTimeout(ms),
  letAdLoad: () => page.waitForTimeout(roadTiming.interstitialLoad),
  closeAd: () => click(page, 'Close ad'),
  arrived: (label) => settle(page, label),
});

/**
 * One round trip over the four pages: "Next" three times, then three drags back.
 * `measure` (optional) takes each slide's and each drag's windows.
 */
export async function roundTrip(page, measure) {
  const slides = [];
  const drags = [];
  const inputs = { pagerSlide: [], pagerDrag: [] };
  const opens = { pagerSlide: [], pagerDrag: [] };
  for (let i = 0; i < 3; i++) {
    const next = await waitForButton(page, 'Next');
    if (measure) {
      const w = await slideWindow(page, measure, next);
      slides.push(w.animation);
      opens.pagerSlide.push(w.opensAfter);
      if (w.interaction) inputs.pagerSlide.push(taskMs(w.interaction));
    } else {
      await page.mouse.click(next.x, next.y);
      await page.waitForTimeout(300);
    }
    await settle(page, i === 2 ? 'Continue' : 'Next');
  }
  for (let i = 0; i < 3; i++) {
    if (measure) {
      const w = await dragWindow(page, measure);
      drags.push(w.animation);
      opens.pagerDrag.push(w.opensAfter);
      if (w.interaction) inputs.pagerDrag.push(taskMs(w.interaction));
    } else {
      await drag(page, false);
      await page.waitForTimeout(400);
    }
    await settle(page, 'Next');
  }
  return { windows: { pagerSlide: slides, pagerDrag: drags }, inputs, opens };
}

const merged = (windows) =>
  Object.fromEntries(Object.entries(windows).map(([key, list]) => [key, merge(list)]));

/**
 * The pager alone: one round trip with its slides and drags measured on the main thread, the heap
 * after it, a second round trip with their frames traced, eight more and the heap again.
 */
export async function drivePager(page, cdp) {
  await walkRoad(clicks(page), { from: roadAt.getStarted, to: roadAt.firstPage });
  const main = await roundTrip(page, mainThread(page, cdp));
  const heapRoundTrip1 = await heapAfterGc(cdp);
  const traced = await roundTrip(page, frames(page, cdp));
  for (let i = 2; i < 10; i++) await roundTrip(page);
  const heapRoundTrip10 = await heapAfterGc(cdp);
  return {
    main: merged(main.windows),
    inputs: main.inputs,
    opens: main.opens,
    frames: merged(traced.windows),
    heapRoundTrip1,
    heapRoundTrip10,
  };
}

/** From the get-started screen (or the pager's first page) to the last onboarding page, at rest. */
export const toLastPage = (page, { fromStart = true } = {}) =>
  walkRoad(clicks(page), {
    from: fromStart ? roadAt.getStarted : roadAt.firstPage,
    to: roadAt.lastPage,
  });

/**
 * The road as a user takes it, straight through the four pages, with the confirmation screen's
 * animations measured on the way (by `measure`) and, with `heap`, the heap at the rating dialog.
 */
export async function driveRoad(page, cdp, { measure, heap }) {
  const out = {};
  await toLastPage(page);
  const pushed = Date.now();
  const until = (ms) => page.waitForTimeout(Math.max(0, pushed + ms - Date.now()));
  out.entrance = await entranceWindow(page, measure, await waitForButton(page, 'Continue'));
  const glow = await measure.arm();
  await until(glowFrom);
  await glow.open();
  await page.waitForTimeout(1000);
  out.glow = await glow.close();

  const press = await pressWindow(page, measure, await waitForButton(page, 'YES'));
  out.press = press.animation;
  const inputs = press.interaction === undefined ? undefined : { press: [press.interaction] };
  const opens = press.opens && { press: press.opens };
  if (!heap) return { windows: out, inputs, opens };

  // After the 3 s pause, the congratulations card; "Okay" opens the rating dialog (no ad here).
  await waitForButton(page, 'Okay', 8000);
  await click(page, 'Okay');
  await waitForButton(page, 'Submit');
  await page.waitForTimeout(300);
  return { windows: out, inputs, opens, heapRoad: await heapAfterGc(cdp) };
}

/**
 * The one-element page's runs, one for each of the app's animations: the page runs one of the
 * app's own animations (bench/lib/reference.mjs picks it from the recording), started by a click
 * as the app's input starts it, and is measured in the app's windows. Each entry of `windows` is
 * one click, measured until that many ms after it; `from` and `to` bound the window of an animation
 * that runs on after a click (the entrance after its wait; the glow, whose second pulse is taken).
 */
export const referenceRuns = [
  { key: 'pagerSlide', like: 'the slide', windows: [250, 250, 250] },
  { key: 'pagerDrag', like: 'the settle', windows: [400, 400, 400] },
  { key: 'entrance', like: 'the entrance', from: entranceFrom, to: entranceTo },
  { key: 'glow', like: 'the glow', from: glowFrom, to: glowFrom + 1000 },
  { key: 'press', like: 'the press', windows: [120, 250] },
];

/**
 * The one-element page: "Start" clicked as `run` says, each window opening where the app's did
 * (`opensAt`, one per window).
 */
export async function driveReference(page, measure, run, opensAt = []) {
  if (run.windows) {
    const windows = [];
    for (const [i, until] of run.windows.entries()) {
      const w = await inputThenAnimation(
        page,
        measure,
        () => click(page, 'Start'),
        until,
        opensAt[i],
      );
      windows.push(w.animation);
      // At rest again before the next click, as the app is (its settle takes about 600 ms).
      await page.waitForTimeout(700);
    }
    return merge(windows);
  }
  const w = await measure.arm();
  const clicked = Date.now();
  await click(page, 'Start');
  await page.waitForTimeout(Math.max(0, clicked + run.from - Date.now()));
  await w.open();
  await page.waitForTimeout(run.to - run.from);
  return w.close();
}
