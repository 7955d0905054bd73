import { expect, type Page, test } from '@playwright/test';

import { errorLines, logLines, recordConsole } from './console';
import {
  button,
  drawnOpacity,
  ENTRANCE_DELAY_MS,
  keepStoreOffline,
  LOADING_PAUSE_MS,
  openGetStarted,
  openPager,
  openRatingDialog,
  PAGES,
  pagerAtRest,
  pagerToConfirm,
  star,
  text,
  turnPages,
} from './road';

// With the system's "reduce motion" on (prefers-reduced-motion), nothing on the road moves: a
// page or text that would rise or slide only fades, "Next" shows the next page at once, the
// buttons' press is at its end at once and the glow stays out. The road's waits and lines are
// those of the usual road.

/**
 * Every animation in the page, running or holding its end, that moves or scales something, with
 * its keyframes. A spinner's turn is no movement across the screen: it keeps telling that
 * something is going on.
 */
const movingAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => {
        const effect = a.effect as KeyframeEffect;
        const moves = effect
          .getKeyframes()
          .map((k) => String(k.transform ?? 'none'))
          .filter((t) => !/^(none|translateY\(0px\)|scale\(1\)|rotate\(.*\))$/.test(t));
        return { moves, duration: Number(effect.getTiming().duration) };
      })
      .filter((a) => a.moves.length > 0 && a.duration > 0),
  );

/** Opacity of each glow disc, and how many animations run on them. */
const glow = (page: Page) =>
  page.getByTestId('glow-disc').evaluateAll((discs) =>
    discs.map((d) => ({
      opacity: Number(getComputedStyle(d).opacity),
      animations: d.getAnimations({ subtree: true }).length,
    })),
  );

const still = [
  { opacity: 0, animations: 0 },
  { opacity: 0, animations: 0 },
];

test.beforeEach(async ({ page, context }) => {
  await keepStoreOffline(context);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
});

test('the whole road without motion: fades only, the same waits and the same lines', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openGetStarted(page);
  expect(await movingAnimations(page)).toEqual([]);

  await button(page, 'GET STARTED').click();
  await expect(text(page, 'Lock Screen')).toBeVisible();
  expect(await movingAnimations(page)).toEqual([]);
  await turnPages(page, {
    // There at once: no slide.
    pressed: async (index) => expect(await pagerAtRest(page)).toBe(index),
    onPage: async (index) => {
      await expect(text(page, PAGES[index]![0])).toBeInViewport({ ratio: 1 });
      expect(await movingAnimations(page)).toEqual([]);
    },
  });

  // The clock stops, so that the confirmation screen's waits are timed from the press on.
  // A little ahead of now, so that the round trip to the page cannot overtake it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  await button(page, 'Continue').click();
  await expect(button(page, 'YES')).toBeVisible();
  // The texts and buttons still wait 0.9 s, then fade in where they stand.
  await page.clock.runFor(ENTRANCE_DELAY_MS - 50);
  expect(await drawnOpacity(text(page, 'Hi There'))).toBe(0);
  await page.clock.runFor(50);
  await expect.poll(() => drawnOpacity(button(page, 'NO'))).toBe(1);
  expect(await movingAnimations(page)).toEqual([]);
  // Well past the glow's first wait and into its pulses: it never shows.
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(1000);
    expect(await glow(page)).toEqual(still);
  }

  // A press is at its end at once; the loading pause is still 3 s.
  await button(page, 'YES').click();
  expect(await movingAnimations(page)).toEqual([]);
  await expect(text(page, 'Loading...')).toBeVisible();
  await page.clock.runFor(LOADING_PAUSE_MS - 50);
  await expect(button(page, 'Okay')).toBeHidden();
  await page.clock.runFor(50);
  await expect(button(page, 'Okay')).toBeVisible();
  expect(await movingAnimations(page)).toEqual([]);

  await openRatingDialog(page);
  await star(page, '2 stars').click();
  await button(page, 'Submit').click();
  await expect(page.locator('#root')).toBeEmpty();
  expect(logLines(lines)).toEqual([
    'Initialization Complete',
    'Load Failed Interstitial_Android: noFill no ad available for this placement',
    'Video Ad Interstitial_Android failed: notReady no ad is loaded for this placement',
    'rating: 2.0, comment: ',
  ]);
  expect(errorLines(lines)).toEqual([]);
});

test('the glow goes out when the preference is turned on, and pulses again when it is off', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openPager(page);
  await pagerToConfirm(page);
  await expect.poll(async () => (await glow(page)).map((d) => d.animations)).toEqual([2, 2]);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(() => glow(page)).toEqual(still);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect.poll(async () => (await glow(page)).map((d) => d.animations)).toEqual([2, 2]);
});
