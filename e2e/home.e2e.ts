import { expect, test } from '@playwright/test';

import { adEvents, errorLines, logLines, recordConsole } from './console';
import { button, letInterstitialLoad, passSplash, pressGetStarted, text } from './road';

const SUBTITLE = 'Thousands of People are using Velvora for android ';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the splash leads to the get-started screen with its picture and exact texts', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await passSplash(page);
  expect(await text(page, 'Velvora').textContent()).toBe('Velvora');
  // textContent keeps the trailing blank that the text matchers would trim away.
  expect(await text(page, SUBTITLE).textContent()).toBe(SUBTITLE);
  expect(await button(page, 'GET STARTED').textContent()).toBe('GET STARTED');
  const picture = page.getByTestId('seating-picture');
  const box = await picture.boundingBox();
  expect([box?.width, box?.height].map((n) => Math.round((n ?? 0) * 100) / 100)).toEqual([
    242.69, 332.22,
  ]);
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(errorLines(lines)).toEqual([]);
});

test('its button moves on, and the test ad comes up over the next page and logs its events', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await passSplash(page);
  await letInterstitialLoad(page);
  await pressGetStarted(page);
  await expect(text(page, 'Test ad')).toBeVisible();
  await expect.poll(() => adEvents(lines)).toEqual(['AdEvent.displayed']);
  await text(page, 'Test ad').click();
  await button(page, 'Close ad').click();
  await expect(text(page, 'Test ad')).toBeHidden();
  await expect
    .poll(() => adEvents(lines))
    .toEqual(['AdEvent.displayed', 'AdEvent.clicked', 'AdEvent.hidden']);
  expect(errorLines(lines)).toEqual([]);
});

test('with a failing query the page still changes, no ad shows and one uncaught error is logged', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await passSplash(page, '?interstitial=query-fails');
  await letInterstitialLoad(page);
  await pressGetStarted(page);
  await expect
    .poll(() => errorLines(lines))
    .toEqual(['error: Uncaught error: Error: interstitial query failed']);
  await expect(text(page, 'Test ad')).toBeHidden();
  expect(adEvents(lines)).toEqual([]);
});

test('a rewarded ad logs the reward', async ({ page }) => {
  const lines = recordConsole(page);
  await passSplash(page, '?interstitial=rewarded');
  await letInterstitialLoad(page);
  await pressGetStarted(page);
  await button(page, 'Close ad').click();
  await expect.poll(() => logLines(lines)).toContain('\u{1F44D}get reward');
  expect(adEvents(lines)).toEqual([
    'AdEvent.displayed',
    'AdEvent.rewardedVideoStarted',
    'AdEvent.rewardedVideoCompleted',
    'AdEvent.userRewarded',
    'AdEvent.hidden',
  ]);
  expect(errorLines(lines)).toEqual([]);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 360 } });

  test('the column scrolls to the button and nothing is cut off', async ({ page }) => {
    const lines = recordConsole(page);
    await passSplash(page, '?interstitial=no-fill');
    await expect(button(page, 'GET STARTED')).not.toBeInViewport();
    await page.mouse.move(200, 180);
    await page.mouse.wheel(0, 400);
    // Whole, give or take the fractional pixel of the picture's height.
    await expect(button(page, 'GET STARTED')).toBeInViewport({ ratio: 0.99 });
    await expect(text(page, 'Velvora')).toBeInViewport();
    await pressGetStarted(page);
    expect(errorLines(lines)).toEqual([]);
  });
});

test('the pager built ahead under the screen runs nothing of its own until the button is pressed', async ({
  page,
}) => {
  const lines = recordConsole(page);
  // Each screen's interstitial set-up fails with one line of its own.
  await passSplash(page, '?video=no-fill&interstitial=init-fails', { videoAd: false });
  const initLines = () => logLines(lines).filter((l) => l.startsWith('Interstitial init failed'));
  await expect.poll(initLines).toHaveLength(1);
  // Built, but out of sight and out of reach, and none of its set-up or timers run.
  await expect(page.getByTestId('onboarding-pager')).toBeAttached();
  await expect(page.getByTestId('onboarding-pager')).toBeHidden();
  await expect(button(page, 'Next')).toHaveCount(0);
  await page.clock.runFor(10_000);
  expect(initLines()).toHaveLength(1);

  await pressGetStarted(page);
  await expect(button(page, 'Next')).toBeVisible();
  await expect(text(page, 'Lock Screen')).toBeVisible();
  await expect.poll(initLines).toHaveLength(2);
  expect(errorLines(lines)).toEqual([]);
});
