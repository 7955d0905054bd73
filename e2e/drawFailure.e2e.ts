import { expect, type Page, test } from '@playwright/test';

import { errorLines, recordConsole } from './console';
import {
  button,
  ENTRANCE_DELAY_MS,
  LOADING_PAUSE_MS,
  openApp,
  openPager,
  runSplash,
  text,
  turnPages,
} from './road';

// A screen that fails to draw, put in on purpose: the app's script is served with one of the
// screen's texts replaced by an expression that throws, so that screen throws whenever it is drawn.

const FAILED = 'error: Uncaught error: Error: drawing failed';

async function breakScreen(page: Page, literal: string) {
  const quoted = JSON.stringify(literal)
    .slice(1, -1)
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`(["'])${quoted}\\1`, 'g');
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    // Exactly one place, or the test no longer breaks what it says.
    expect(script.match(pattern)).toHaveLength(1);
    const body = script.replace(pattern, '(() => { throw new Error("drawing failed"); })()');
    await route.fulfill({ response, body });
  });
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a get-started screen that fails to draw is one console line, and Back ends the run', async ({
  page,
}) => {
  await breakScreen(page, 'Thousands of People are using Velvora for android ');
  const lines = recordConsole(page);
  await openApp(page, '?video=no-fill');
  await runSplash(page);
  await expect.poll(() => errorLines(lines)).toEqual([FAILED]);
  // The splash has gone: the empty page came in over it and nothing is left to press.
  await expect(page.getByLabel('Loading')).toBeHidden();
  await expect(page.getByRole('button')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('#root')).toBeEmpty();
  expect(errorLines(lines)).toEqual([FAILED]);
});

test('a congratulations card that fails to draw: Back shows "Loading...", Back again YES and NO', async ({
  page,
}) => {
  await breakScreen(page, 'you have just rate this app \n and your phone turn to iphone');
  const lines = recordConsole(page);
  await openPager(page);
  await turnPages(page);
  await button(page, 'Continue').click();
  await page.clock.runFor(ENTRANCE_DELAY_MS);
  await button(page, 'YES').click();
  await expect(text(page, 'Loading...')).toBeVisible();
  await page.clock.runFor(LOADING_PAUSE_MS);
  await expect.poll(() => errorLines(lines)).toEqual([FAILED]);
  await expect(text(page, 'Loading...')).toBeHidden();
  await expect(page.getByRole('button')).toHaveCount(0);

  // As from the card itself: the loading dialog it was pushed above, then the screen below.
  await page.goBack();
  await expect(text(page, 'Loading...')).toBeVisible();
  await page.goBack();
  await expect(text(page, 'Loading...')).toBeHidden();
  await expect(button(page, 'NO')).toBeVisible();
  await button(page, 'NO').click();
  await expect(text(page, 'Loading...')).toBeVisible();
  expect(errorLines(lines)).toEqual([FAILED]);
});
