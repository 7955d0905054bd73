import { mkdirSync, writeFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { errorLines, recordConsole } from './console';
import { CHANGED_SHARE, pictureChanged } from './pictureChange';
import { animationsDone, button, type Camera, splash, star, toCongratulations } from './road';

// The README's pictures, one per screen, written into docs/screenshots/ by `npm run screenshots`
// (never by the test suite). No ads, so nothing covers the screens. A picture is written only where
// the screen changed (more than CHANGED_SHARE of its pixels by more than a small step of colour),
// not where another Chromium only draws its edges a little differently.

const DIR = 'docs/screenshots';

test('one picture per screen, along the whole road', async ({ page }) => {
  mkdirSync(DIR, { recursive: true });
  let n = 0;
  const written: string[] = [];
  const camera: Camera = async (name) => {
    n += 1;
    // Transitions and fades at rest, and the caret of a text field left out.
    await animationsDone(page);
    const path = `${DIR}/${String(n).padStart(2, '0')}-${name}.png`;
    const picture = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
    if (await pictureChanged(page, picture, path)) {
      writeFileSync(path, picture);
      written.push(path);
    }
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
  console.log(
    written.length
      ? `written (changed by more than ${CHANGED_SHARE * 100} % of pixels): ${written.join(', ')}`
      : 'every picture as committed: none written',
  );
  expect(errorLines(lines)).toEqual([]);
});
