import { expect, type Page, test } from '@playwright/test';

import { errorLines, recordConsole } from './console';
import { button, openPager, pagerAtRest, turnPages } from './road';

// The browser runs the pager's slides itself, as Web Animations of the strip; these tests watch
// what is drawn at each frame.

type Frame = {
  /** Where the strip is drawn, in pages: 2.5 is half way between pages 2 and 3. */
  position: number;
  label: string;
  animations: { easing: string; duration: number; state: string }[];
};

const strip = 'onboarding-pager-strip';

type Recording = { pagerFrames: Promise<Frame[]> };

/**
 * Records each frame for `ms`: the strip's drawn position, the button's label, its animations.
 * The returned function waits for the recording to end.
 */
async function recordFrames(page: Page, ms: number): Promise<() => Promise<Frame[]>> {
  await page.evaluate(
    ({ ms, testID }) => {
      const el = document.querySelector(`[data-testid="${testID}"]`) as HTMLElement;
      const width = el.parentElement!.getBoundingClientRect().width;
      const frames: Frame[] = [];
      let done: (frames: Frame[]) => void = () => undefined;
      (window as unknown as Recording).pagerFrames = new Promise((resolve) => (done = resolve));
      const end = performance.now() + ms;
      const tick = () => {
        // The buttons drawn: a page built ahead is in the document, out of sight.
        const label = [...document.querySelectorAll('[role="button"]')]
          .filter((b) => b.checkVisibility())
          .map((b) => b.textContent ?? '')
          .join('|');
        frames.push({
          position: -new DOMMatrix(getComputedStyle(el).transform).m41 / width,
          label,
          animations: el.getAnimations().map((a) => {
            const timing = a.effect!.getComputedTiming();
            return {
              easing: String(timing.easing),
              duration: Number(timing.duration),
              state: a.playState,
            };
          }),
        });
        if (performance.now() < end) requestAnimationFrame(tick);
        else done(frames);
      };
      requestAnimationFrame(tick);
    },
    { ms, testID: strip },
  );
  return () => page.evaluate(() => (window as unknown as Recording).pagerFrames);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('"Next" slides as a Web Animation along the bounce; the label turns as the page passes half way', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openPager(page, { ads: true });
  await turnPages(page, { to: 2 });

  const frames = await recordFrames(page, 600);
  await button(page, 'Next').click();
  const drawn = await frames();

  const sliding = drawn.filter((f) => f.animations.length > 0);
  expect(sliding.filter((f) => f.animations[0]?.state === 'running').length).toBeGreaterThan(3);
  for (const f of sliding) {
    expect(f.animations).toHaveLength(1);
    // It may have finished (holding its end) a frame before the controller takes it off.
    expect(f.animations[0]!.state).toMatch(/^(running|finished)$/);
    expect(f.animations[0]!.duration).toBe(200);
    expect(f.animations[0]!.easing).toMatch(/^linear\(/);
  }
  // Before the last stretch the page hops back and forth near page 2, a quarter of the way at most.
  const positions = drawn.map((f) => f.position);
  expect(Math.min(...positions)).toBeCloseTo(2, 2);
  expect(positions.some((p) => p > 2.005 && p < 2.26)).toBe(true);
  expect(positions[positions.length - 1]).toBe(3);
  // The label follows the drawn page: never early, and at the latest a frame late.
  for (const f of drawn) {
    if (f.position < 2.49) expect(f.label).toBe('Next');
    if (f.position > 2.85) expect(f.label).toBe('Continue');
  }
  await expect(button(page, 'Continue')).toBeVisible();
  // At rest no animation is left on the strip.
  await expect.poll(() => pagerAtRest(page)).toBe(3);
  expect(errorLines(lines)).toEqual([]);
});

test('a mouse drag moves the strip without an animation; letting go settles with one', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openPager(page, { ads: true });
  const box = (await page.getByTestId('onboarding-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(300, y);
  await page.mouse.down();
  await page.mouse.move(100, y, { steps: 10 });
  // 200 px to the left, less the first step of 20 px, at which the move was taken as a swipe.
  const held = await page.getByTestId(strip).evaluate((el) => ({
    animations: el.getAnimations().length,
    x: new DOMMatrix(getComputedStyle(el).transform).m41,
  }));
  expect(held).toEqual({ animations: 0, x: -180 });
  // Nearer page 0 than page 1: the label stays, and letting go after a pause goes back. The pause
  // is on the page clock, which the events' time stamps read.
  await page.clock.runFor(200);
  await page.mouse.up();
  const settling = await page
    .getByTestId(strip)
    .evaluate((el) => el.getAnimations().map((a) => String(a.effect!.getComputedTiming().easing)));
  expect(settling).toHaveLength(1);
  expect(settling[0]).toMatch(/^linear\(/);
  await expect.poll(() => pagerAtRest(page)).toBe(0);
  await expect(button(page, 'Next')).toBeVisible();
  expect(errorLines(lines)).toEqual([]);
});

test('a resized window keeps the page, also in the middle of a slide', async ({ page }) => {
  const lines = recordConsole(page);
  await openPager(page, { ads: true });
  await button(page, 'Next').click();
  await expect.poll(() => pagerAtRest(page)).toBe(1);
  await page.setViewportSize({ width: 500, height: 900 });
  await expect.poll(() => pagerAtRest(page)).toBe(1);
  await button(page, 'Next').click();
  await page.setViewportSize({ width: 420, height: 900 });
  await expect.poll(() => pagerAtRest(page)).toBe(2);
  const title = await page.getByText('Control Center', { exact: true }).boundingBox();
  expect(Math.round(title!.x + title!.width / 2)).toBe(210);
  expect(errorLines(lines)).toEqual([]);
});

/** A flick's moves, and the time between them on the page clock. */
const FLICK_MOVES = 8;
const FLICK_STEP_MS = 8;

/**
 * A quick mouse drag from x by dx: a flick of eight moves, 8 ms apart. The page clock stands still
 * from the press and steps on at each move, so the flick has the same speed however busy the
 * machine is; the caller lifts the button and lets the clock run again.
 */
async function flick(page: Page, x: number, y: number, dx: number) {
  await page.mouse.move(x, y);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  await page.mouse.down();
  for (let i = 1; i <= FLICK_MOVES; i++) {
    await page.clock.runFor(FLICK_STEP_MS);
    await page.mouse.move(x + (dx * i) / FLICK_MOVES, y);
  }
}

for (const [name, holdMs, settles] of [
  ['let go at once, it flings on to the next page', 0, 1],
  ['held still 1.5 s before letting go, it settles back', 1500, 0],
  ['held still 0.2 s before letting go, it settles back', 200, 0],
] as const) {
  test(`a quick drag of 100 px: ${name}`, async ({ page }) => {
    const lines = recordConsole(page);
    await openPager(page, { ads: true });
    const box = (await page.getByTestId('onboarding-pager').boundingBox())!;
    await flick(page, box.x + box.width - 50, box.y + box.height / 2, -100);
    // Held still: no event at all until the button comes up. The pause is on the page clock, which
    // the events' time stamps read; let go at once, the button comes up a step after the last move.
    await page.clock.runFor(holdMs > 0 ? holdMs : FLICK_STEP_MS);
    await page.mouse.up();
    await page.clock.resume();
    await expect.poll(() => pagerAtRest(page)).toBe(settles);
    await expect(button(page, 'Next')).toBeVisible();
    expect(errorLines(lines)).toEqual([]);
  });
}
