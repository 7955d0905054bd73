import { type BrowserContext, expect, type Page } from '@playwright/test';

import {
  button,
  drawnOpacity,
  ENTRANCE_DELAY_MS,
  LOADING_PAUSE_MS,
  openApp,
  runSplash,
  text,
} from './road';

// A quick walk along the road with no ads in the way (both sandboxes without fill), for tests that
// look at each screen rather than at the ads. Needs `page.clock.install()` before the page opens;
// the app's waits are run on the page clock.

export const NO_ADS = '?video=no-fill&interstitial=no-fill';

/** The store page is never fetched: every request to it gets an empty page here. */
export async function keepStoreOffline(context: BrowserContext) {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title></title>',
    }),
  );
}

export async function openGetStarted(page: Page) {
  await openApp(page, NO_ADS);
  await runSplash(page);
  await expect(button(page, 'GET STARTED')).toBeVisible();
}

export async function openPager(page: Page) {
  await openGetStarted(page);
  await button(page, 'GET STARTED').click();
  await expect(text(page, 'Lock Screen')).toBeVisible();
}

/** From the pager's first page to the confirmation screen, its texts and buttons entered. */
export async function pagerToConfirm(page: Page, eachPage?: (index: number) => Promise<void>) {
  for (const index of [0, 1, 2, 3]) {
    if (index > 0) await button(page, 'Next').click();
    const label = index === 3 ? 'Continue' : 'Next';
    await expect(button(page, label)).toBeVisible();
    await expect.poll(() => pagerAtRest(page)).toBe(index);
    // The pages out of view are taken down a moment after the pager comes to rest.
    await expect.poll(() => builtPages(page)).toBe(1);
    await eachPage?.(index);
  }
  await button(page, 'Continue').click();
  await expect(button(page, 'YES')).toBeVisible();
  await page.clock.runFor(ENTRANCE_DELAY_MS);
  await expect.poll(() => drawnOpacity(button(page, 'NO'))).toBe(1);
}

/** From the confirmation screen to the congratulations card, through the loading dialog. */
export async function confirmToCongratulations(page: Page, loading?: () => Promise<void>) {
  await button(page, 'YES').click();
  await expect(text(page, 'Loading...')).toBeVisible();
  await loading?.();
  await page.clock.runFor(LOADING_PAUSE_MS);
  await expect(button(page, 'Okay')).toBeVisible();
}

export async function openRatingDialog(page: Page) {
  await button(page, 'Okay').click();
  await expect(page.getByPlaceholder('Tell us your comments')).toBeVisible();
}

/** The page the pager rests on, or null while it moves. */
/** How many pages the pager has built. */
const builtPages = (page: Page) =>
  page.getByTestId('onboarding-pager-strip').evaluate((el) => el.childElementCount);

export const pagerAtRest = (page: Page) =>
  page.getByTestId('onboarding-pager-strip').evaluate((el) => {
    if (el.getAnimations().length > 0) return null;
    const width = el.parentElement!.getBoundingClientRect().width;
    return (
      Math.round((0 - new DOMMatrix(getComputedStyle(el).transform).m41 / width) * 1000) / 1000
    );
  });
