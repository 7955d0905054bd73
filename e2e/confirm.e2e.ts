import { expect, type Locator, type Page, test } from '@playwright/test';

import { errorLines, recordConsole } from './console';
import {
  animationsDone,
  button,
  closeTestAd,
  drawnOpacity,
  LOADING_PAUSE_MS,
  letInterstitialLoad,
  openPager,
  pagerToConfirm,
  text,
  turnPages,
} from './road';

// The entrances and the press scale run as Web Animations, timed by the browser's document
// timeline, which the page clock does not move: the tests seek them to read them at known moments.

/** One animation: the values it runs through, its length and its curve. */
type Run = { keyframes: string[]; duration: number; easing: string };

const runsOf = (locator: Locator): Promise<Run[]> =>
  locator.evaluate((el) =>
    el.getAnimations().map((a) => {
      const effect = a.effect as KeyframeEffect;
      const { duration, easing } = effect.getTiming();
      const keyframes = effect.getKeyframes().map((k) => String(k.opacity ?? k.transform));
      return { keyframes, duration: Number(duration), easing: String(easing) };
    }),
  );

/** When the element's animations started, on the document timeline. */
const startsOf = (locator: Locator): Promise<number[]> =>
  locator.evaluate((el) => el.getAnimations().map((a) => Number(a.startTime)));

/** Holds the element's animations `ms` into their run. */
const seek = (locator: Locator, ms: number) =>
  locator.evaluate((el, at) => {
    for (const a of el.getAnimations()) {
      a.pause();
      a.currentTime = at;
    }
  }, ms);

/** The element's own opacity, and how far it is drawn below its place in its own heights. */
const drawnEntrance = (locator: Locator) =>
  locator.evaluate((el: HTMLElement) => {
    const style = getComputedStyle(el);
    return [Number(style.opacity), new DOMMatrix(style.transform).m42 / el.offsetHeight];
  });

const drawnWidth = (locator: Locator) =>
  locator.evaluate((el) => Math.round(el.getBoundingClientRect().width * 10) / 10);

const fourPlaces = (n: number) => Math.round(n * 10_000) / 10_000;

/** The entrance wrappers of the five items: around each text, and around each button's scaler. */
const entranceWrappers = (page: Page) => [
  ...['Hi There', 'are you ready', 'to launch your phone'].map((t) => text(page, t).locator('..')),
  ...['YES', 'NO'].map((name) => button(page, name).locator('xpath=../..')),
];
/** What scales a button: the element right around it. */
const scaler = (page: Page, name: string) => button(page, name).locator('..');

const decelerate = `cubic-bezier(${1 / 3}, ${2 / 3}, ${2 / 3}, 1)`;

/**
 * Walks the road to the last onboarding page with an interstitial ready, then stops the page's
 * clock and presses "Continue": the confirmation screen comes up at a known moment, and from
 * there its timers move only as far as the test runs the clock.
 */
async function openConfirmWithClockStopped(page: Page) {
  await openPager(page, { ads: true });
  await turnPages(page);
  await letInterstitialLoad(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  await button(page, 'Continue').click();
  await closeTestAd(page);
  await expect(text(page, 'Hi There')).toBeAttached();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the texts enter after 0.9 s, the glow pulses, and YES leads through "Loading..." on', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openConfirmWithClockStopped(page);

  const entering = ['Hi There', 'are you ready', 'to launch your phone', 'YES', 'NO'];
  const wrappers = entranceWrappers(page);
  await page.clock.runFor(850);
  for (const t of entering) expect(await drawnOpacity(text(page, t))).toBe(0);
  // The wait is a timer on the page clock: no entrance has started yet.
  for (const w of wrappers) expect(await runsOf(w)).toEqual([]);
  await page.clock.runFor(250);
  // Each wrapper runs its 100 ms entrance: opacity at constant speed, the shift decelerating.
  for (const w of wrappers) {
    expect(await runsOf(w)).toEqual([
      { keyframes: ['0', '1'], duration: 100, easing: 'linear' },
      { keyframes: ['translateY(35%)', 'translateY(0px)'], duration: 100, easing: decelerate },
    ]);
  }
  // What is drawn along the way: opacity, and offset in the item's own heights.
  for (const [ms, opacity, offset] of [
    [0, 0, 0.35],
    [10, 0.1, 0.2835],
    [30, 0.3, 0.1715],
    [50, 0.5, 0.0875],
    [100, 1, 0],
  ] as const) {
    for (const w of wrappers) {
      await seek(w, ms);
      expect((await drawnEntrance(w)).map(fourPlaces)).toEqual([opacity, offset]);
    }
  }
  for (const w of wrappers) await w.evaluate((el) => el.getAnimations().forEach((a) => a.play()));
  await animationsDone(page);
  for (const t of entering) expect(await drawnOpacity(text(page, t))).toBe(1);
  expect(await text(page, 'are you ready').textContent()).toBe('are you ready ');

  // The glow is the browser's own: a 3 s cycle, 1 s after the screen came up, on and on.
  const discs = page.getByTestId('glow-disc');
  await expect(discs).toHaveCount(2);
  for (const disc of await discs.all()) {
    const runs = await disc.evaluate((el) =>
      [el, el.firstElementChild as Element].map((part) =>
        part.getAnimations().map((a) => {
          const effect = a.effect as KeyframeEffect;
          const { duration, delay, iterations } = effect.getTiming();
          return {
            running: a.playState === 'running',
            timing: [duration, delay, iterations],
            curve: effect.getKeyframes()[0]?.easing,
          };
        }),
      ),
    );
    const run = (curve: string) => ({ running: true, timing: [3000, 1000, Infinity], curve });
    expect(runs).toEqual([[run('linear')], [run('cubic-bezier(0.4, 0, 0.2, 1)')]]);
  }
  // Seek both animations of each disc to moments of the cycle and read what is drawn then.
  const sample = (ms: number) =>
    discs.evaluateAll(
      (els, at) =>
        els.map((el) => {
          const inner = el.firstElementChild as HTMLElement;
          for (const a of [...el.getAnimations(), ...inner.getAnimations()]) {
            a.pause();
            a.currentTime = at;
          }
          const opacity = Number(getComputedStyle(el).opacity);
          const across = inner.getBoundingClientRect().width;
          return [Math.round(opacity * 1000) / 1000, Math.round(across * 10) / 10];
        }),
      ms,
    );
  const curve = 0.7755613; // cubic-bezier(0.4, 0, 0.2, 1) half-way
  const mid = [
    [0.15, Math.round(180 * curve * 10) / 10],
    [0.15, Math.round((30 + 105 * curve) * 10) / 10],
  ];
  expect(await sample(500)).toEqual([
    [0, 180],
    [0, 135],
  ]);
  expect(await sample(1000)).toEqual([
    [0.3, 0],
    [0.3, 30],
  ]);
  expect(await sample(1500)).toEqual(mid);
  expect(await sample(2500)).toEqual([
    [0, 180],
    [0, 135],
  ]);
  expect(await sample(4500)).toEqual(mid);
  await discs.evaluateAll((els) =>
    els.forEach((el) => {
      for (const a of [...el.getAnimations(), ...el.firstElementChild!.getAnimations()]) a.play();
    }),
  );

  await button(page, 'YES').click();
  await expect(text(page, 'Loading...')).toBeVisible();
  await page.clock.runFor(2900);
  await expect(button(page, 'Okay')).toBeHidden();
  await page.clock.runFor(500);
  await expect(button(page, 'Okay')).toBeVisible();
  await expect(text(page, 'congratulations !!!')).toBeVisible();
  expect(errorLines(lines)).toEqual([]);
});

test('during the wait a tap where the button is drawn, 35 % of its height low, reaches it', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openConfirmWithClockStopped(page);
  // The page's own entrance runs on the browser's timeline; let it end before measuring.
  await animationsDone(page);
  await page.clock.runFor(400);
  const yes = button(page, 'YES');
  expect(await drawnOpacity(yes)).toBe(0);
  const waiting = await yes.boundingBox();
  if (!waiting) throw new Error('YES is not drawn');
  // Below where YES is laid out (21 higher), above where NO is laid out: only the drawing is here.
  await page.mouse.click(waiting.x + waiting.width / 2, waiting.y + 45);
  await expect(text(page, 'Loading...')).toBeVisible();
  await page.clock.runFor(1000);
  await animationsDone(page);
  const entered = await yes.boundingBox();
  expect(Math.round(((waiting.y - (entered?.y ?? 0)) / waiting.height) * 100)).toBe(35);
  expect(errorLines(lines)).toEqual([]);
});

test('the page fades upwards and a press shrinks both buttons, as Web Animations', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openConfirmWithClockStopped(page);

  // The page's entrance: 300 ms, fast-out-slow-in, up from a quarter of the window's height. Its
  // host is the nearest element around the page's content that runs a 300 ms animation.
  const depth = await text(page, 'Hi There').evaluate((el) => {
    let d = 1;
    for (let n = el.parentElement; n; n = n.parentElement, d++) {
      if (n.getAnimations().some((a) => a.effect?.getTiming().duration === 300)) return d;
    }
    return 0;
  });
  expect(depth).toBeGreaterThan(0);
  const host = text(page, 'Hi There').locator(`xpath=ancestor::*[${depth}]`);
  const quarter = await page.evaluate(() => window.innerHeight / 4);
  const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';
  expect(await runsOf(host)).toEqual([
    { keyframes: ['0', '1'], duration: 300, easing: curve },
    { keyframes: [`translateY(${quarter}px)`, 'translateY(0px)'], duration: 300, easing: curve },
  ]);

  await page.clock.runFor(1000);
  await animationsDone(page);
  const scalers = [scaler(page, 'YES'), scaler(page, 'NO')];
  const box = await button(page, 'NO').boundingBox();
  if (!box) throw new Error('NO is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Tap-down, reported after react-native-web's press delay: both buttons run to 0.9 at constant
  // speed, the whole way in 50 ms.
  await page.mouse.down();
  await page.clock.runFor(50);
  const pressed = [] as number[];
  for (const s of scalers) {
    // The duration is worked out from the distance left, so it may be 50 give or take a rounding.
    expect(await runsOf(s)).toEqual([
      { keyframes: ['scale(1)', 'scale(0.9)'], duration: expect.closeTo(50, 9), easing: 'linear' },
    ]);
    pressed.push(...(await startsOf(s)));
  }
  expect(pressed[0]).toBe(pressed[1]);
  for (const s of scalers) {
    await seek(s, 25);
    expect(await drawnWidth(s)).toBe(256.5);
  }

  // Tap-up: both run back from where the press got to, in the time the press took.
  await page.mouse.up();
  for (const s of scalers) {
    const [run] = await runsOf(s);
    const [released] = await startsOf(s);
    const took = Math.min(50, released! - pressed[0]!);
    expect(run?.keyframes[1]).toBe('scale(1)');
    expect(Number(/scale\((.*)\)/.exec(run?.keyframes[0] ?? '')?.[1])).toBeCloseTo(
      1 - (0.1 * took) / 50,
      9,
    );
    expect(run?.duration).toBeCloseTo(took, 9);
    expect(run?.easing).toBe('linear');
  }
  await animationsDone(page);
  for (const s of scalers) expect(await drawnWidth(s)).toBe(270);
  // The tap's loading dialog fades in as one, too.
  await expect(text(page, 'Loading...')).toBeVisible();
  expect(await runsOf(page.locator('[aria-modal]'))).toEqual([
    { keyframes: ['0', '1'], duration: 150, easing: 'ease-in-out' },
  ]);
  expect(errorLines(lines)).toEqual([]);
});

test('on the web the glow goes on where it was when the confirmation screen is uncovered', async ({
  page,
}) => {
  await openPager(page);
  await pagerToConfirm(page);
  const glowStarts = () =>
    page
      .getByTestId('glow-disc')
      .evaluateAll((discs) =>
        discs.flatMap((d) =>
          [d, d.firstElementChild as Element].flatMap((el) =>
            el.getAnimations().map((a) => Number(a.startTime)),
          ),
        ),
      );
  const before = await glowStarts();
  expect(before).toHaveLength(4);
  await button(page, 'YES').click();
  await page.clock.runFor(LOADING_PAUSE_MS);
  await expect(button(page, 'Okay')).toBeVisible();
  // Once the card is in, the screen beneath is no longer drawn.
  await expect(text(page, 'YES')).toBeHidden();
  // Back as a person presses it: the second once the first has uncovered the loading dialog.
  await page.goBack();
  await expect(text(page, 'Loading...')).toBeVisible();
  await page.goBack();
  await expect(button(page, 'YES')).toBeVisible();
  // The same animations, started when the screen first came up: no new 1 s wait.
  expect(await glowStarts()).toEqual(before);
});
