import { expect, test } from '@playwright/test';

import { errorLines, logLines, recordConsole } from './console';
import { openApp, SPLASH_MS } from './road';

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
  await expect(page.getByText('Test video ad')).toBeVisible();
  await expect.poll(() => logLines(lines)).toContain('Video Ad Interstitial_Android started');
  await page.getByText('Test video ad').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Test video ad')).toBeHidden();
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
