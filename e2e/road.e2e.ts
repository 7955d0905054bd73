import { expect, type Page, test } from '@playwright/test';

import { adEvents, errorLines, logLines, recordConsole } from './console';
import {
  button,
  chosenStar,
  closeTestAd,
  expectPicture,
  keepStoreOffline,
  letInterstitialLoad,
  litStars,
  splash,
  star,
  text,
  toCongratulations,
} from './road';

// The whole road, from the splash to the store page, in one run of the app per test.

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.velvora.launcher';
const MESSAGE =
  'Rating this app and tell others what you think. Add more description here if you want.';
const QUERY_FAILED = 'error: Uncaught error: Error: interstitial query failed';

/** The rating dialog as it opens: nothing chosen yet, Submit disabled. */
async function expectFreshRatingDialog(page: Page) {
  await expect(text(page, MESSAGE)).toBeVisible();
  await expectPicture(page, 'rate');
  await expect(litStars(page)).toHaveCount(0);
  await expect(chosenStar(page)).toHaveCount(0);
  await expect(button(page, 'Submit')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByPlaceholder('Tell us your comments')).toHaveValue('');
}

/**
 * Notes every window.open with whether the page had the user's activation at that moment: a
 * browser lets a new tab through only then.
 */
async function watchWindowOpen(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: { url: string; active: boolean }[] };
    w.opened = [];
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      w.opened.push({ url: String(url), active: navigator.userActivation.isActive });
      return open(url, ...rest);
    };
  });
}

/** Submits: the store page opens in a new tab on the click's activation, and the run ends. */
async function submitToStore(page: Page) {
  const popup = page.waitForEvent('popup');
  await button(page, 'Submit').click();
  const store = await popup;
  expect(store.url()).toBe(STORE_URL);
  await expect(page.locator('#root')).toBeEmpty();
  const opened = await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened);
  expect(opened).toEqual([{ url: STORE_URL, active: true }]);
}

test.beforeEach(async ({ page, context }) => {
  await keepStoreOffline(context);
  await watchWindowOpen(page);
  await page.clock.install();
});

test('the whole road with ads: splash to store page, every screen, every line in order', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await splash(page, '', { videoAd: true });
  await toCongratulations(page, { ads: true });
  // The card's ad is loaded by now; Okay shows it, with the dialog already beneath.
  await expect.poll(() => adEvents(lines).filter((l) => l === 'AdEvent.loaded')).toHaveLength(2);
  await button(page, 'Okay').click();
  await closeTestAd(page);
  await expectFreshRatingDialog(page);
  // Let the next ad load before the end, so that its line has its place.
  await letInterstitialLoad(page);
  await expect.poll(() => adEvents(lines).filter((l) => l === 'AdEvent.loaded')).toHaveLength(3);

  await star(page, '4 stars').click();
  await expect(litStars(page)).toHaveCount(4);
  await expect(chosenStar(page)).toHaveAccessibleName('4 stars');
  await page.getByPlaceholder('Tell us your comments').fill('Looks just like\nmy old phone');
  await page.getByPlaceholder('Tell us your comments').blur();
  await submitToStore(page);

  expect(logLines(lines)).toEqual([
    'Initialization Complete',
    'Load Complete Interstitial_Android',
    'Video Ad Interstitial_Android started',
    'Video Ad Interstitial_Android skipped',
    // get-started's ad
    'AdEvent.displayed',
    'AdEvent.hidden',
    'AdEvent.loaded',
    // the last onboarding page's ad
    'AdEvent.displayed',
    'AdEvent.hidden',
    'AdEvent.loaded',
    // the card's ad
    'AdEvent.displayed',
    'AdEvent.hidden',
    'AdEvent.loaded',
    'rating: 4.0, comment: Looks just like\nmy old phone',
  ]);
  expect(errorLines(lines)).toEqual([]);
});

test('with a failing video network and no interstitials, the road reaches the same end', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await splash(page, '?video=start-up-fails&interstitial=no-fill', { videoAd: false });
  await toCongratulations(page, { ads: false });
  await button(page, 'Okay').click();
  await expectFreshRatingDialog(page);

  // A sideways drag with the mouse over the star bar: two places from its left end.
  const bar = await page.getByTestId('star-bar').boundingBox();
  if (!bar) throw new Error('the star bar is not drawn');
  const y = bar.y + bar.height / 2;
  await page.mouse.move(bar.x + 200, y);
  await page.mouse.down();
  await page.mouse.move(bar.x + 140, y, { steps: 4 });
  await page.mouse.move(bar.x + 2 * 48 + 10, y, { steps: 4 });
  await expect(litStars(page)).toHaveCount(2);
  // The touch-down chose the fifth star; the drag's rating is taken when the button lifts.
  await expect(chosenStar(page)).toHaveAccessibleName('5 stars');
  await page.mouse.up();
  await expect(chosenStar(page)).toHaveAccessibleName('2 stars');
  await expect(button(page, 'Submit')).not.toHaveAttribute('aria-disabled', 'true');
  await submitToStore(page);

  expect(logLines(lines)).toEqual([
    'Initialization Failed: internalError sandbox network could not start',
    'Load Failed Interstitial_Android: startUpFailed the network is not started',
    'Video Ad Interstitial_Android failed: notStartedUp the network is not started',
    'rating: 2.0, comment: ',
  ]);
  expect(errorLines(lines)).toEqual([]);
});

test('when the interstitial query fails, Okay opens no dialog and each press is one uncaught line', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await splash(page, '?interstitial=query-fails', { videoAd: true });
  await toCongratulations(page, { ads: false });
  // The get-started button's and Continue's offers failed the same way on the way here.
  await expect.poll(() => errorLines(lines)).toEqual([QUERY_FAILED, QUERY_FAILED]);

  await button(page, 'Okay').click();
  await expect.poll(() => errorLines(lines)).toHaveLength(3);
  await button(page, 'Okay').click();
  await expect.poll(() => errorLines(lines)).toHaveLength(4);
  await page.clock.runFor(500);
  // The rating dialog built ahead is in the document, out of sight; none is shown.
  await expect(text(page, MESSAGE)).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(text(page, 'congratulations !!!')).toBeVisible();
  await expect(button(page, 'Okay')).toBeEnabled();

  expect(errorLines(lines)).toEqual([QUERY_FAILED, QUERY_FAILED, QUERY_FAILED, QUERY_FAILED]);
  expect(adEvents(lines)).toEqual([]);
  expect(logLines(lines)).not.toContain('cancelled');
});
