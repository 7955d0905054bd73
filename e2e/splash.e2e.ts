import { expect, test } from '@playwright/test';

import { errorLines, logLines, recordConsole } from './console';
import { button, openApp, SPLASH_MS, text } from './road';

/** The video sandbox's start-up and load, on the page clock. */
const LOADED_MS = 1300;

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the splash shows, logs the start-up and load, and after 4 s the video ad comes up over the next page', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openApp(page);
  // A progress bar to a screen reader, turning for as long as it is up.
  const spinner = page.getByRole('progressbar', { name: 'Loading', exact: true });
  const box = await spinner.boundingBox();
  expect([box?.width, box?.height]).toEqual([36, 36]);
  expect(
    await spinner.evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => a.effect?.getTiming().iterations),
    ),
  ).toEqual([Infinity]);
  await page.clock.runFor(LOADED_MS);
  await expect
    .poll(() => logLines(lines))
    .toEqual(['Initialization Complete', 'Load Complete Interstitial_Android']);
  await page.clock.runFor(SPLASH_MS - LOADED_MS);
  await expect(text(page, 'Test video ad')).toBeVisible();
  await expect.poll(() => logLines(lines)).toContain('Video Ad Interstitial_Android started');
  await text(page, 'Test video ad').click();
  await button(page, 'Skip').click();
  await expect(text(page, 'Test video ad')).toBeHidden();
  expect(logLines(lines).slice(2)).toEqual([
    'Video Ad Interstitial_Android started',
    'Video Ad Interstitial_Android click',
    'Video Ad Interstitial_Android skipped',
  ]);
  expect(errorLines(lines)).toEqual([]);
});

test('browser Back on the only page ends the run', async ({ page }) => {
  await openApp(page);
  await page.goBack();
  await expect(page.getByLabel('Loading')).toBeHidden();
  await expect(page.locator('#root')).toBeEmpty();
});

test('the splash picture stays where the HTML drew it when the script takes over', async ({
  page,
}) => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const painted = page.locator('#static-splash svg').first();
  await expect(painted).toBeVisible();
  const before = await painted.boundingBox();
  release();
  const drawn = page.locator('img').first();
  await expect
    .poll(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator('#static-splash')).toHaveCount(0);
  expect(await drawn.boundingBox()).toEqual(before);
});
