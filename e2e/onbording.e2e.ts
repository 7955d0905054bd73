import { expect, type Page, test } from '@playwright/test';

import { adEvents, errorLines, recordConsole } from './console';
import {
  button,
  closeTestAd,
  letInterstitialLoad,
  openPager,
  PAGES,
  text,
  turnPages,
} from './road';

/** The page with this title fills the screen's width from its left edge. */
async function expectInPlace(page: Page, title: string) {
  const viewport = page.viewportSize();
  await expect
    .poll(async () => {
      const box = await text(page, title).boundingBox();
      return box ? Math.round(box.x + box.width / 2) : null;
    })
    .toBe(Math.round((viewport?.width ?? 0) / 2));
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('Next, a mouse drag back, Continue with its ad, and browser Back to the last page', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openPager(page, { ads: true });

  // Page 0, its title with its leading blank.
  expect(await text(page, 'Lock Screen').textContent()).toBe(' Lock Screen');
  // The picture: 350 high, as wide as its own proportions make it.
  const picture = await page.getByTestId('onboarding-picture-0').boundingBox();
  expect([picture?.width, picture?.height]).toEqual([250, 350]);
  await turnPages(page, { onPage: (i) => expectInPlace(page, PAGES[i]![0]) });
  await expect(button(page, 'Next')).toBeHidden();

  // Drag to the right with the mouse: the label changes while the button is still down.
  const box = await text(page, 'Notifications').boundingBox();
  const y = (box?.y ?? 300) + 10;
  await page.mouse.move(60, y);
  await page.mouse.down();
  await page.mouse.move(360, y, { steps: 12 });
  await expect(button(page, 'Next')).toBeVisible();
  await page.mouse.up();
  await expectInPlace(page, 'Control Center');
  await expect(button(page, 'Next')).toBeVisible();

  await button(page, 'Next').click();
  await expectInPlace(page, 'Notifications');
  await letInterstitialLoad(page);
  await button(page, 'Continue').click();
  // The confirmation screen covers the pager, and the ad comes up over it.
  await expect(button(page, 'Continue')).toBeHidden();
  await closeTestAd(page);
  // The get-started screen's ad, the next one loading, then ours.
  await expect
    .poll(() => adEvents(lines).slice(0, 5))
    .toEqual([
      'AdEvent.displayed',
      'AdEvent.hidden',
      'AdEvent.loaded',
      'AdEvent.displayed',
      'AdEvent.hidden',
    ]);

  await page.goBack();
  await expect(button(page, 'Continue')).toBeVisible();
  await expectInPlace(page, 'Notifications');
  expect(errorLines(lines)).toEqual([]);
});
