import { type CDPSession, expect, type Page, test } from '@playwright/test';

import { errorLines, logLines, recordConsole } from './console';
import {
  button,
  confirmToCongratulations,
  keepStoreOffline,
  NO_ADS,
  openApp,
  openPager,
  openRatingDialog,
  pagerAtRest,
  pagerToConfirm,
  SPLASH_MS,
  star,
  text,
  turnPages,
} from './road';

// On a touch screen (the touch project: a phone with touch on). Each drag is what a finger sends:
// a touch, moves one frame apart, and a lift where the finger last was.

type Point = { x: number; y: number };

/** One frame on the page clock, which the events' time stamps read. */
const frame = (page: Page) => page.clock.runFor(16);

/** One finger from `from` to `to` in `steps` moves, then lifted there. */
async function drag(page: Page, cdp: CDPSession, from: Point, to: Point, steps = 12) {
  const at = (p: Point) => ({ touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(from) });
  for (let i = 1; i <= steps; i++) {
    await frame(page);
    const p = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(p) });
  }
  await frame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const centre = async (page: Page, name: string): Promise<Point> => {
  const box = (await star(page, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test.beforeEach(async ({ page, context }) => {
  await keepStoreOffline(context);
  await page.clock.install();
});

test('a sideways touch drag over the stars from the first to the fifth gives 5, with the comment kept', async ({
  page,
}) => {
  const lines = recordConsole(page);
  const cdp = await page.context().newCDPSession(page);
  await openPager(page);
  await pagerToConfirm(page);
  await confirmToCongratulations(page);
  await openRatingDialog(page);
  const comment = page.getByPlaceholder('Tell us your comments');
  await comment.fill('smooth');
  await comment.blur();

  await drag(page, cdp, await centre(page, '1 star'), await centre(page, '5 stars'));

  // The browser took nothing: no scroll, no back gesture; the dialog is still there.
  await expect(comment).toHaveValue('smooth');
  await expect(button(page, 'Submit')).toBeEnabled();
  // Chromium makes no click of a tap that lands right on a swipe's lift (real time, not the page
  // clock's): as a person would, tap again until Submit takes it.
  await expect(async () => {
    if (await button(page, 'Submit').isVisible()) await button(page, 'Submit').tap();
    expect(logLines(lines)).toContain('rating: 5.0, comment: smooth');
  }).toPass();
  expect(logLines(lines).filter((l) => l.startsWith('rating: '))).toHaveLength(1);
  expect(logLines(lines)).not.toContain('cancelled');
  expect(errorLines(lines)).toEqual([]);
});

test('a touch swipe turns the pager, both ways', async ({ page }) => {
  const lines = recordConsole(page);
  const cdp = await page.context().newCDPSession(page);
  await openPager(page);
  const box = (await page.getByTestId('onboarding-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const right = { x: box.x + box.width * 0.8, y };
  const left = { x: box.x + box.width * 0.2, y };

  await drag(page, cdp, right, left);
  await expect.poll(() => pagerAtRest(page)).toBe(1);
  await expect(text(page, 'Home Screen')).toBeInViewport({ ratio: 1 });
  await drag(page, cdp, right, left);
  await expect.poll(() => pagerAtRest(page)).toBe(2);
  await drag(page, cdp, left, right);
  await expect.poll(() => pagerAtRest(page)).toBe(1);
  await expect(button(page, 'Next')).toBeVisible();
  expect(errorLines(lines)).toEqual([]);
});

test('a finger held on the splash past its end and lifted on the next screen: no warning, and taps go on', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  const lines = recordConsole(page);
  const cdp = await page.context().newCDPSession(page);
  await openApp(page, NO_ADS);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 40, y: 20, id: 1 }],
  });
  await page.clock.runFor(SPLASH_MS);
  await expect(button(page, 'GET STARTED')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await button(page, 'GET STARTED').tap();
  await expect(button(page, 'Next')).toBeVisible();
  expect(warnings).toEqual([]);
  expect(errorLines(lines)).toEqual([]);
});

test('a finger answers the consent form, and the splash goes on from the answer', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openApp(page, '?consent=ask');
  const form = page.getByRole('dialog', { name: 'Ads and your data' });
  await expect(form).toBeVisible();
  expect(lines).toEqual([]);
  await button(page, 'Consent').tap();
  await expect(form).toBeHidden();
  await page.clock.runFor(SPLASH_MS);
  await expect(text(page, 'Test video ad')).toBeVisible();
  await expect(text(page, 'Personalised')).toBeVisible();
  await expect
    .poll(() => logLines(lines))
    .toEqual([
      'Initialization Complete',
      'Load Complete Interstitial_Android',
      'Video Ad Interstitial_Android started',
    ]);
  expect(errorLines(lines)).toEqual([]);
});

test('a finger reopens the consent form from "Privacy options" and answers it again', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openApp(page, '?consent=ask&video=no-fill');
  const form = page.getByRole('dialog', { name: 'Ads and your data' });
  await button(page, 'Consent').tap();
  await page.clock.runFor(SPLASH_MS);
  await button(page, 'Privacy options').tap();
  await expect(form).toBeVisible();
  await button(page, 'Do not consent').tap();
  await expect(form).toBeHidden();
  await page.clock.fastForward(1000);
  await button(page, 'GET STARTED').tap();
  await expect(text(page, 'Not personalised')).toBeVisible();
  expect(errorLines(lines)).toEqual([]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('an upward touch drag scrolls a page that does not fit, and the pager stays', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await openPager(page);
    await turnPages(page, { to: 2 });
    const last = page.getByText(/vibration\. $/);
    await expect(last).not.toBeInViewport({ ratio: 1 });

    const box = (await page.getByTestId('onboarding-pager').boundingBox())!;
    const x = box.x + box.width / 2;
    await drag(page, cdp, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.2 });

    await expect(last).toBeInViewport({ ratio: 1 });
    expect(await pagerAtRest(page)).toBe(2);
  });
});
