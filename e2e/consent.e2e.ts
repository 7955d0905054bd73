import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { errorLines, logLines, recordConsole } from './console';
import {
  button,
  closeTestAd,
  keepStoreOffline,
  letInterstitialLoad,
  openApp,
  pagerToConfirm,
  confirmToCongratulations,
  pressGetStarted,
  runSplash,
  SPLASH_MS,
  star,
  text,
} from './road';

// The sandbox's consent form (?consent=ask), standing in for the consent platform's: it comes
// before any ad request, and either answer leads on to the whole road, both networks told it.

const TITLE = 'Ads and your data';
const form = (page: Page) => page.getByRole('dialog', { name: TITLE });
const STORE_URL = 'https://play.google.com/store/apps/details?id=com.velvora.launcher';

// Page time moves only as the tests run it, so "just before the 4 s are up" is exact.
test.beforeEach(async ({ page, context }) => {
  await keepStoreOffline(context);
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
});

/** Whether keyboard focus is inside the form. */
const focusInForm = (page: Page) =>
  form(page).evaluate((el) => el.contains(document.activeElement));

test('the form comes first: named, focus inside, Tab kept in it, and nothing asked of a network', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openApp(page, '?consent=ask');
  // Time may flow here (axe waits on timers): with the form up, nothing is due.
  await page.clock.resume();
  await expect(form(page)).toBeVisible();
  await expect.poll(() => focusInForm(page)).toBe(true);
  await expectAccessible(page, 'the consent form over the splash');
  // Its two buttons, in turn, and round again: Tab never reaches the page beneath.
  const names: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    names.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  expect(names).toEqual(['Do not consent', 'Consent', 'Do not consent']);
  // Long past the splash's 4 s: no start-up, no load, no ad, no page change.
  await page.clock.runFor(3 * SPLASH_MS);
  await expect(form(page)).toBeVisible();
  await expect(page.getByLabel('Loading')).toBeAttached();
  await expect(text(page, 'Test video ad')).toBeHidden();
  expect(lines).toEqual([]);
  // The browser's Back neither answers it nor closes the app.
  await page.goBack();
  await expect(form(page)).toBeVisible();
  expect(lines).toEqual([]);
});

test.describe('each answer leads on to the whole road, both networks told it', () => {
  for (const { answer, how, note } of [
    { answer: 'Consent', how: 'mouse', note: 'Personalised' },
    { answer: 'Do not consent', how: 'keyboard', note: 'Not personalised' },
  ] as const) {
    test(`"${answer}" (${how})`, async ({ page }) => {
      const lines = recordConsole(page);
      await openApp(page, '?consent=ask');
      await page.clock.runFor(1000);
      if (how === 'mouse') {
        await button(page, answer).click();
      } else {
        await button(page, answer).focus();
        await page.keyboard.press('Enter');
      }
      await expect(form(page)).toBeHidden();
      // The 4 s start at the answer: nothing has moved on just before they are up.
      await page.clock.runFor(SPLASH_MS - 1);
      await expect(page.getByLabel('Loading')).toBeVisible();
      expect(logLines(lines)).toEqual([
        'Initialization Complete',
        'Load Complete Interstitial_Android',
      ]);
      await page.clock.runFor(1);
      await expect(text(page, 'Test video ad')).toBeVisible();
      await expect(text(page, note)).toBeVisible();
      // The rest of the road as the other road tests take it, with time flowing.
      await page.clock.resume();
      await expect.poll(() => logLines(lines)).toContain('Video Ad Interstitial_Android started');
      await button(page, 'Skip').click();
      await expect(button(page, 'GET STARTED')).toBeVisible();

      // The interstitial network heard the same answer.
      await letInterstitialLoad(page);
      await pressGetStarted(page);
      await expect(text(page, 'Test ad')).toBeVisible();
      await expect(text(page, note)).toBeVisible();
      await closeTestAd(page);
      await pagerToConfirm(page, { ads: true });
      await confirmToCongratulations(page);
      await button(page, 'Okay').click();
      await closeTestAd(page);
      await star(page, '5 stars').click();
      const popup = page.waitForEvent('popup');
      await button(page, 'Submit').click();
      expect((await popup).url()).toBe(STORE_URL);

      expect(logLines(lines)).toEqual([
        'Initialization Complete',
        'Load Complete Interstitial_Android',
        'Video Ad Interstitial_Android started',
        'Video Ad Interstitial_Android skipped',
        'AdEvent.displayed',
        'AdEvent.hidden',
        'AdEvent.loaded',
        'AdEvent.displayed',
        'AdEvent.hidden',
        'AdEvent.loaded',
        'AdEvent.displayed',
        'AdEvent.hidden',
        'rating: 5.0, comment: ',
      ]);
      expect(errorLines(lines)).toEqual([]);
    });
  }
});

test.describe('without a form the splash is as it always was', () => {
  for (const query of ['', '?consent=none', '?consent=x%0AAdEvent.clicked']) {
    test(`address "${query}"`, async ({ page }) => {
      const lines = recordConsole(page);
      await openApp(page, query);
      await expect(form(page)).toHaveCount(0);
      await page.clock.runFor(SPLASH_MS - 1);
      await expect(page.getByLabel('Loading')).toBeVisible();
      await runSplash(page);
      await expect(text(page, 'Test video ad')).toBeVisible();
      await expect(text(page, 'Personalised')).toHaveCount(0);
      await expect(text(page, 'Not personalised')).toHaveCount(0);
      expect(logLines(lines)).toEqual([
        ...(query.includes('x%0A')
          ? ['Unknown consent sandbox scenario "x\\nAdEvent.clicked"; using "none"']
          : []),
        'Initialization Complete',
        'Load Complete Interstitial_Android',
        'Video Ad Interstitial_Android started',
      ]);
    });
  }
});
