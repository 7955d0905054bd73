import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { errorLines, logLines, recordConsole } from './console';
import {
  animationsDone,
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

/** From the form over the splash, answered "Consent", to the get-started screen with no video ad. */
async function answerAndGetStarted(page: Page, query: string) {
  await openApp(page, query);
  await button(page, 'Consent').click();
  await expect(form(page)).toBeHidden();
  await runSplash(page);
  await expect(button(page, 'GET STARTED')).toBeVisible();
}

test.describe('Privacy options: where a form asked, the answer can be changed from get-started', () => {
  const privacyOptions = (page: Page) => button(page, 'Privacy options');

  test('a small text button below GET STARTED, named for a screen reader; the keyboard reopens the form and both networks hear the new answer', async ({
    page,
  }) => {
    const lines = recordConsole(page);
    await answerAndGetStarted(page, '?consent=ask&video=no-fill');
    await expect(privacyOptions(page)).toBeVisible();
    await animationsDone(page);
    const getStarted = (await button(page, 'GET STARTED').boundingBox())!;
    const options = (await privacyOptions(page).boundingBox())!;
    expect(options.y).toBeGreaterThanOrEqual(getStarted.y + getStarted.height);
    expect(options.height).toBeGreaterThanOrEqual(48);
    expect(options.width).toBeLessThan(getStarted.width);
    await page.clock.resume();
    await expectAccessible(page, 'get-started with its privacy options');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    // Tab from GET STARTED reaches it; Enter opens the form, which takes focus.
    await button(page, 'GET STARTED').focus();
    await page.keyboard.press('Tab');
    await expect(privacyOptions(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(form(page)).toBeVisible();
    await expect.poll(() => focusInForm(page)).toBe(true);
    await button(page, 'Do not consent').focus();
    await page.keyboard.press('Enter');
    await expect(form(page)).toBeHidden();
    // Focus comes back to where it was.
    await expect(privacyOptions(page)).toBeFocused();

    // The interstitial network's next ad carries the new answer.
    await letInterstitialLoad(page);
    await pressGetStarted(page);
    await expect(text(page, 'Test ad')).toBeVisible();
    await expect(text(page, 'Not personalised')).toBeVisible();
    expect(errorLines(lines)).toEqual([]);
  });

  test('a mouse click reopens it too, over the video ad gone', async ({ page }) => {
    await answerAndGetStarted(page, '?consent=ask');
    await expect(text(page, 'Test video ad')).toBeVisible();
    await expect(text(page, 'Personalised')).toBeVisible();
    await button(page, 'Skip').click();
    await privacyOptions(page).click();
    await button(page, 'Do not consent').click();
    await expect(form(page)).toBeHidden();
    await letInterstitialLoad(page);
    await pressGetStarted(page);
    await expect(text(page, 'Not personalised')).toBeVisible();
  });

  for (const query of ['?video=no-fill', '?consent=none&video=no-fill']) {
    test(`none without a form (address "${query}")`, async ({ page }) => {
      await openApp(page, query);
      await runSplash(page);
      await expect(button(page, 'GET STARTED')).toBeVisible();
      await page.clock.runFor(5000);
      await expect(privacyOptions(page)).toHaveCount(0);
      await expect(page.getByRole('button')).toHaveCount(1);
    });
  }
});

test.describe('a consent platform that does not answer in time', () => {
  test('10 s with nothing over the app: one line, and the splash goes on as when the step fails; its later form is told to both networks', async ({
    page,
  }) => {
    const lines = recordConsole(page);
    await openApp(page, '?consent=slow');
    await page.clock.runFor(10_000 - 1);
    await expect(page.getByLabel('Loading')).toBeVisible();
    expect(lines).toEqual([]);
    await page.clock.runFor(1);
    await expect(button(page, 'GET STARTED')).toBeVisible();
    await expect.poll(() => logLines(lines)).toContain('Consent step failed: timed out after 10 s');
    expect(logLines(lines)[0]).toBe('Consent step failed: timed out after 10 s');
    // The platform's form comes later, over the get-started screen.
    await page.clock.runFor(2000);
    await expect(form(page)).toBeVisible();
    await button(page, 'Do not consent').click();
    await expect(form(page)).toBeHidden();
    await letInterstitialLoad(page);
    await pressGetStarted(page);
    await expect(text(page, 'Not personalised')).toBeVisible();
    expect(logLines(lines).filter((l) => l.startsWith('Consent'))).toHaveLength(1);
    expect(errorLines(lines)).toEqual([]);
  });
});
