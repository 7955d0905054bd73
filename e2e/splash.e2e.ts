/*
 * Drives the app through its splash, the video ad that follows, browser Back, tab switches and the
 * hand-over from the static HTML to the script. The hook installs the page clock before a test
 * opens the app, so `runFor` can move the app's timers. Tests that check the console start
 * recording before `openApp`, since the sandbox logs its first lines while the splash is still up.
 */
import { expect, test } from '@playwright/test';

import { errorLines, logLines, recordConsole } from './console';
import { button, openApp, SPLASH_MS, switchTab, text } from './road';

const P = 'Interstitial_Android';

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
  // The 1300 ms already run leave 4000 - 1300 = 2700 ms to the end of the splash.
  await page.clock.runFor(SPLASH_MS - LOADED_MS);
  await expect(text(page, 'Test video ad')).toBeVisible();
  await expect.poll(() => logLines(lines)).toContain('Video Ad Interstitial_Android started');
  await text(page, 'Test video ad').click();
  await button(page, 'Skip').click();
  await expect(text(page, 'Test video ad')).toBeHidden();
  // The start-up and load lines were compared above, so `slice(2)` leaves just what the ad logged,
  // in order.
  expect(logLines(lines).slice(2)).toEqual([
    'Video Ad Interstitial_Android started',
    'Video Ad Interstitial_Android click',
    'Video Ad Interstitial_Android skipped',
  ]);
  expect(errorLines(lines)).toEqual([]);
});

test('browser Back on the only page ends the run', async ({ page }) => {
  await openApp(page);
  // `openApp` has waited for the app's history entry, so Back has that entry to pop.
  await page.goBack();
  await expect(page.getByLabel('Loading')).toBeHidden();
  await expect(page.locator('#root')).toBeEmpty();
});

test('the test video plays only while the tab is shown: a hidden tab holds it where it was', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openApp(page);
  await page.clock.runFor(SPLASH_MS + 2000);
  await switchTab(page, false);
  // A minute is far beyond the ad's 5 s: had it played on while hidden, it would be gone by the
  // next check.
  await page.clock.runFor(60_000);
  await switchTab(page, true);
  await expect(text(page, 'Test video ad')).toBeVisible();
  // Its 5 s: 2 s before the tab was left, 3 s after it came back (the page clock also runs on
  // with real time between the steps).
  await page.clock.runFor(2500);
  await expect(text(page, 'Test video ad')).toBeVisible();
  // 2000 + 2500 + 500 = 5000 ms of shown time, the ad's full length.
  await page.clock.runFor(500);
  await expect(text(page, 'Test video ad')).toBeHidden();
  expect(logLines(lines).slice(-2)).toEqual([`Video Ad ${P} started`, `Video Ad ${P} completed`]);
  expect(errorLines(lines)).toEqual([]);
});

test('coming back to the tab after the close is the next launch: a new run, untouched by the last', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openApp(page);
  // Past the 1300 ms load but short of the 4 s, so the closed run has logged two lines and asked
  // for no ad.
  await page.clock.runFor(2000);
  await page.goBack();
  await expect(page.locator('#root')).toBeEmpty();
  await switchTab(page, false);
  await switchTab(page, true);
  await expect(page.getByLabel('Loading')).toBeVisible();
  // The closed run's 4 s end now: its ad request and its page change go nowhere.
  await page.clock.runFor(2000);
  await expect(page.getByLabel('Loading')).toBeVisible();
  // The new run has had 2000 ms, so this brings it to its own 4 s.
  await page.clock.runFor(SPLASH_MS - 2000);
  await expect(button(page, 'GET STARTED')).toBeVisible();
  await expect(text(page, 'Test video ad')).toBeVisible();
  expect(logLines(lines)).toEqual([
    'Initialization Complete',
    `Load Complete ${P}`,
    'Initialization Complete',
    `Load Complete ${P}`,
    `Video Ad ${P} started`,
  ]);
  expect(errorLines(lines)).toEqual([]);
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
  // Waiting for the load event, the default, would hang here: the scripts are held until
  // `release()` further down.
  await page.goto('/', { waitUntil: 'commit' });
  const painted = page.locator('#static-splash svg').first();
  await expect(painted).toBeVisible();
  const before = await painted.boundingBox();
  release();
  const drawn = page.locator('img').first();
  // `naturalWidth` stays 0 until the picture has loaded, so the boxes are not compared too early.
  await expect
    .poll(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator('#static-splash')).toHaveCount(0);
  expect(await drawn.boundingBox()).toEqual(before);
});
