import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { errorLines, logLines, recordConsole } from './console';
import {
  button,
  confirmToCongratulations,
  ENTRANCE_DELAY_MS,
  keepStoreOffline,
  LOADING_PAUSE_MS,
  letInterstitialLoad,
  openApp,
  openGetStarted,
  openPager,
  openRatingDialog,
  PAGES,
  pagerToConfirm,
  runSplash,
  star,
  text,
  turnPages,
} from './road';

// The road by keyboard alone, with an accessibility audit of every screen and dialog on the way,
// and what keeps keys and assistive technology on the top of the stack.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab) until the control has focus, as someone looking for it would. */
async function tabTo(page: Page, target: Locator, key = 'Tab') {
  for (let i = 0; i < 12; i++) {
    if ((await target.count()) === 1 && (await isFocused(target))) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** Where focus is: the element's role and name, as a screen reader would say it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent ?? ''}`.trim();
  });

/** Whether the element lies inside something inert: out of reach of every input. */
const isInert = (locator: Locator) => locator.evaluate((el) => el.closest('[inert]') !== null);

/** Skips or closes the full-screen test ad that is up, by keyboard: it has taken focus. */
async function closeAdByKeyboard(page: Page, title: string, closeLabel: string) {
  await expect(dialog(page, title)).toBeFocused();
  await expectAccessible(page, title);
  await tabTo(page, button(page, closeLabel));
  await page.keyboard.press('Enter');
  await expect(dialog(page, title)).toHaveCount(0);
}

test.beforeEach(async ({ page, context }) => {
  await keepStoreOffline(context);
  await page.clock.install();
});

test('the whole road by keyboard alone, every screen and dialog passing the audit', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openApp(page);
  await expect(page).toHaveTitle('Velvora');
  // Focus comes into the app with the splash, once its first frame is drawn.
  await expect(page.locator(':focus').getByLabel('Loading')).toBeVisible();
  await runSplash(page);

  // The video ad comes up over the get-started screen; Skip by keyboard.
  await closeAdByKeyboard(page, 'Test video ad', 'Skip');
  await expect(heading(page, 'Velvora')).toBeFocused();
  await expectAccessible(page, 'get-started screen');
  await letInterstitialLoad(page);
  await tabTo(page, button(page, 'GET STARTED'));
  await page.keyboard.press('Enter');
  await closeAdByKeyboard(page, 'Test ad', 'Close ad');

  // The pager: focus is on the first page's title; Next is the next stop, and Enter presses it.
  await expect(heading(page, 'Lock Screen')).toBeFocused();
  await turnPages(page, {
    press: () => page.keyboard.press('Enter'),
    onPage: async (i) => {
      const title = PAGES[i]![0].trim();
      await expect(text(page, title)).toBeInViewport({ ratio: 1 });
      await expectAccessible(page, title);
      if (i === 0) await tabTo(page, button(page, 'Next'));
    },
  });
  await expect(button(page, 'Continue')).toBeFocused();
  await letInterstitialLoad(page);
  await page.keyboard.press('Enter');
  await closeAdByKeyboard(page, 'Test ad', 'Close ad');

  // The confirmation screen: its greeting has focus; the buttons enter after 0.9 s.
  await expect(heading(page, 'Hi There')).toBeFocused();
  await page.clock.runFor(ENTRANCE_DELAY_MS + 100);
  await expectAccessible(page, 'confirmation screen');
  await tabTo(page, button(page, 'YES'));
  await page.keyboard.press('Enter');
  await expect(dialog(page, 'Loading...')).toBeFocused();
  await expectAccessible(page, 'loading dialog');
  // Nothing in it takes focus, so Tab stays on it.
  await page.keyboard.press('Tab');
  await expect(dialog(page, 'Loading...')).toBeFocused();
  await page.clock.runFor(LOADING_PAUSE_MS);

  await expect(heading(page, 'congratulations !!!')).toBeFocused();
  await expectAccessible(page, 'congratulations screen');
  await letInterstitialLoad(page);
  await tabTo(page, button(page, 'Okay'));
  await page.keyboard.press('Enter');
  await closeAdByKeyboard(page, 'Test ad', 'Close ad');

  // The rating dialog: its first stop is the star group; arrows choose, Tab moves on.
  await expect(dialog(page, 'Rate this app')).toBeFocused();
  await expectAccessible(page, 'rating dialog');
  await tabTo(page, star(page, '1 star'));
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await expect(star(page, '4 stars')).toBeFocused();
  await expect(star(page, '4 stars')).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(star(page, '3 stars')).toBeChecked();
  await page.keyboard.press('End');
  await expect(star(page, '5 stars')).toBeChecked();
  await page.keyboard.press('ArrowDown');
  await expect(star(page, '4 stars')).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Tell us your comments')).toBeFocused();
  await page.keyboard.type('All by keys');
  await expectAccessible(page, 'rating dialog, filled in');
  await page.keyboard.press('Tab');
  await expect(button(page, 'Submit')).toBeFocused();
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  await popup;
  await expect(page.locator('#root')).toBeEmpty();

  expect(logLines(lines).filter((l) => l.startsWith('rating:'))).toEqual([
    'rating: 4.0, comment: All by keys',
  ]);
  expect(errorLines(lines)).toEqual([]);
});

/** From the start to the confirmation screen by mouse, with no ads on the way. */
async function toConfirmation(page: Page) {
  await openPager(page);
  await pagerToConfirm(page);
  await expect(heading(page, 'Hi There')).toBeFocused();
}

test('Enter after a click on YES meets the loading dialog, not YES: one dialog, one card', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await toConfirmation(page);
  await button(page, 'YES').click();
  await expect(dialog(page, 'Loading...')).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(dialog(page, 'Loading...')).toHaveCount(1);
  // The screen beneath is out of reach: inert, and not offered to assistive technology.
  expect(await isInert(text(page, 'YES'))).toBe(true);
  await expect(button(page, 'YES')).toHaveCount(0);
  await page.clock.runFor(LOADING_PAUSE_MS);
  await expect(button(page, 'Okay')).toHaveCount(1);
  await expect(heading(page, 'congratulations !!!')).toBeFocused();

  // Back goes through the one loading dialog to the screen as it was left.
  await page.goBack();
  await expect(dialog(page, 'Loading...')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Loading...')).toHaveCount(0);
  await expect(button(page, 'YES')).toBeFocused();
  expect(errorLines(lines)).toEqual([]);
});

test('Enter on Okay opens one rating dialog; Tab stays inside it, Escape is Back, focus returns', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await toConfirmation(page);
  await button(page, 'NO').click();
  await page.clock.runFor(LOADING_PAUSE_MS);
  await tabTo(page, button(page, 'Okay'));
  await page.keyboard.press('Enter');
  const rating = dialog(page, 'Rate this app');
  await expect(rating).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  await expect(rating).toHaveCount(1);
  expect(await isInert(text(page, 'Okay'))).toBe(true);

  // Round and round by Tab and by Shift+Tab: every stop is in the dialog, the barrier none.
  const stops = ['radio 1 star', 'textarea Tell us your comments', 'button Close'];
  const forward: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    forward.push(await focusedName(page));
  }
  expect(forward).toEqual([...stops, ...stops]);
  const backward: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    backward.push(await focusedName(page));
  }
  expect(backward).toEqual(['textarea Tell us your comments', 'radio 1 star', 'button Close']);
  // With a star chosen, Submit is a stop too.
  await star(page, '2 stars').click();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('button Submit');

  // Escape acts as system Back: the dialog closes, nothing is written, focus is back on Okay.
  await page.getByPlaceholder('Tell us your comments').fill('gone');
  await page.keyboard.press('Escape');
  await expect(rating).toHaveCount(0);
  await expect(button(page, 'Okay')).toBeFocused();
  const ratingLines = () =>
    logLines(lines).filter((l) => l === 'cancelled' || l.startsWith('rating:'));
  expect(ratingLines()).toEqual([]);
  // With no dialog left, Escape is still Back: the card leaves, the loading dialog shows again.
  await page.keyboard.press('Escape');
  await expect(button(page, 'Okay')).toHaveCount(0);
  await expect(dialog(page, 'Loading...')).toBeFocused();
  expect(errorLines(lines)).toEqual([]);
});

// Escape is the system back action wherever it is pressed, as the browser's Back is.
for (const [name, back] of [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['browser Back', (page: Page) => page.goBack()],
] as const) {
  test(`${name} skips the video ad, takes the confirmation off and, on the last page, closes the app`, async ({
    page,
  }) => {
    const lines = recordConsole(page);
    await openApp(page, '?interstitial=no-fill');
    await runSplash(page);
    await expect(dialog(page, 'Test video ad')).toBeFocused();
    await back(page);
    await expect(dialog(page, 'Test video ad')).toHaveCount(0);
    await expect.poll(() => logLines(lines).at(-1)).toBe('Video Ad Interstitial_Android skipped');
    await button(page, 'GET STARTED').click();
    await pagerToConfirm(page);
    await back(page);
    await expect(button(page, 'YES')).toHaveCount(0);
    await expect(button(page, 'Continue')).toBeVisible();
    await back(page);
    await expect(page.locator('#root')).toBeEmpty();
    expect(errorLines(lines)).toEqual([]);
  });
}

/** The field's drawn height, its underline and whether it scrolls its text. */
const fieldState = (field: Locator) =>
  field.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      height: el.getBoundingClientRect().height,
      underline: `${style.borderBottomWidth} ${style.borderBottomColor}`,
      outline: style.outlineStyle,
      scrolls: el.scrollHeight > el.clientHeight && el.scrollTop > 0,
    };
  });

test('the comment field: Enter starts a line; it grows a line at a time to five, then scrolls', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await toConfirmation(page);
  await confirmToCongratulations(page);
  await openRatingDialog(page);
  const field = page.getByRole('textbox', { name: 'Tell us your comments', exact: true });
  await expect(field).toHaveAttribute('placeholder', 'Tell us your comments');
  const grey = 'rgb(158, 158, 158)';
  expect(await fieldState(field)).toEqual({
    height: 38,
    underline: `1px ${grey}`,
    outline: 'none',
    scrolls: false,
  });

  await tabTo(page, field);
  const heights: number[] = [];
  for (let n = 1; n <= 7; n++) {
    if (n > 1) await page.keyboard.press('Enter');
    await page.keyboard.type(`line ${n}`);
    const state = await fieldState(field);
    // The focus is the purple underline, not the browser's ring.
    expect([state.underline, state.outline]).toEqual(['2px rgb(124, 77, 255)', 'none']);
    expect(state.scrolls).toBe(n > 5);
    heights.push(state.height);
  }
  // 22 a line over 16 of padding, give or take the pixel of the thicker underline.
  heights
    .slice(0, 5)
    .forEach((h, i) => expect(Math.abs(h - (16 + 22 * (i + 1)))).toBeLessThanOrEqual(1));
  // Past five lines it keeps five lines' height.
  expect(heights.slice(5)).toEqual([16 + 22 * 5, 16 + 22 * 5]);
  await expect(field).toHaveValue('line 1\nline 2\nline 3\nline 4\nline 5\nline 6\nline 7');

  await page.keyboard.press('Tab');
  expect((await fieldState(field)).underline).toBe(`1px ${grey}`);
  expect(errorLines(lines)).toEqual([]);
});

test('a page coming up takes focus on its title; uncovered, a page gets its focus back', async ({
  page,
}) => {
  await openGetStarted(page);
  await expect(heading(page, 'Velvora')).toBeFocused();
  await button(page, 'GET STARTED').click();
  await expect(heading(page, 'Lock Screen')).toBeFocused();
  await turnPages(page);
  await tabTo(page, button(page, 'Continue'));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Hi There')).toBeFocused();
  // The pager beneath is inert and gone from the accessibility tree.
  expect(await isInert(text(page, 'Continue'))).toBe(true);
  await expect(page.getByRole('heading')).toHaveCount(1);
  await page.goBack();
  await expect(button(page, 'Continue')).toBeFocused();
});
