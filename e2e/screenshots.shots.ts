import { mkdirSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { errorLines, recordConsole } from './console';
import { animationsDone, button, type Camera, splash, star, toCongratulations } from './road';

// The README's pictures, one per screen, written into docs/screenshots/ by `npm run screenshots`
// (never by the test suite). No ads, so nothing covers the screens.

const DIR = 'docs/screenshots';

test('one picture per screen, along the whole road', async ({ page }) => {
  mkdirSync(DIR, { recursive: true });
  let n = 0;
  const camera: Camera = async (name) => {
    n += 1;
    // Transitions and fades at rest, and the caret of a text field left out.
    await animationsDone(page);
    await page.screenshot({
      path: `${DIR}/${String(n).padStart(2, '0')}-${name}.png`,
      scale: 'css',
      animations: 'disabled',
      caret: 'hide',
    });
  };
  const lines = recordConsole(page);
  await page.clock.install();
  await splash(page, '?video=no-fill&interstitial=no-fill', { videoAd: false, camera });
  await toCongratulations(page, { ads: false, camera });
  await button(page, 'Okay').click();
  await expect(button(page, 'Submit')).toBeVisible();
  await star(page, '4 stars').click();
  await page.getByPlaceholder('Tell us your comments').fill('Looks just like\nmy old phone');
  await page.getByPlaceholder('Tell us your comments').blur();
  await camera('rating');
  expect(n).toBe(10);
  expect(errorLines(lines)).toEqual([]);
});
