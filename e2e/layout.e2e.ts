import { expect, type Page, test } from '@playwright/test';

import { errorLines, recordConsole } from './console';
import {
  animationsDone,
  button,
  confirmToCongratulations,
  keepStoreOffline,
  openGetStarted,
  openRatingDialog,
  pagerToConfirm,
  star,
  text,
} from './road';

// Every screen of the road at window sizes people use: no text is ever cut off, though it may take
// a scroll to reach it.

/**
 * The texts on screen that no scrolling brings fully into view: each glyph of a text is checked
 * against every clipping element around it (within the scrolled content of one that scrolls,
 * within the box of one that only clips), and last against the window.
 */
const unreachableTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const out: string[] = [];
    const slack = 0.5;
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      const owner = node.parentElement;
      if (!value.trim() || !owner?.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      // Glyph by glyph: a blank at a line's end may hang past the box, as it shows nothing.
      for (let i = 0; i < value.length; i++) {
        if (/\s/.test(value[i]!)) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        let cut = false;
        // The body's overflow belongs to the window; the window is checked last.
        for (let a = owner.parentElement; a && a !== document.body && !cut; a = a.parentElement) {
          const style = getComputedStyle(a);
          const [ox, oy] = [style.overflowX, style.overflowY];
          if (ox === 'visible' && oy === 'visible') continue;
          const outer = a.getBoundingClientRect();
          const left = outer.left + a.clientLeft;
          const top = outer.top + a.clientTop;
          const x0 = scrolls(ox) ? left - a.scrollLeft : left;
          const x1 = x0 + (scrolls(ox) ? a.scrollWidth : a.clientWidth);
          const y0 = scrolls(oy) ? top - a.scrollTop : top;
          const y1 = y0 + (scrolls(oy) ? a.scrollHeight : a.clientHeight);
          cut =
            (ox !== 'visible' && (box.left < x0 - slack || box.right > x1 + slack)) ||
            (oy !== 'visible' && (box.top < y0 - slack || box.bottom > y1 + slack));
          // Scrolled to it, the text shows where the scroller shows its content.
          if (scrolls(ox)) {
            box.right = left + Math.min(box.right - box.left, a.clientWidth);
            box.left = left;
          }
          if (scrolls(oy)) {
            box.bottom = top + Math.min(box.bottom - box.top, a.clientHeight);
            box.top = top;
          }
        }
        cut ||=
          box.left < -slack ||
          box.top < -slack ||
          box.right > innerWidth + slack ||
          box.bottom > innerHeight + slack;
        if (cut) {
          out.push(value);
          break;
        }
      }
    }
    return out;
  });

/** Once every transition and entrance has come to rest (the glow's pulses never end). */
async function expectAllTextReachable(page: Page, screen: string) {
  await animationsDone(page);
  expect(await unreachableTexts(page), screen).toEqual([]);
}

/** The whole road, every screen and dialog checked; `onPage` looks further at each feature page. */
async function walkAndCheck(page: Page, onPage?: (index: number) => Promise<void>) {
  const lines = recordConsole(page);
  await openGetStarted(page);
  await expectAllTextReachable(page, 'get started');
  await button(page, 'GET STARTED').click();
  await pagerToConfirm(page, {
    onPage: async (index) => {
      await expectAllTextReachable(page, `feature page ${index + 1}`);
      await onPage?.(index);
    },
  });
  await expectAllTextReachable(page, 'confirmation');
  await confirmToCongratulations(page, () => expectAllTextReachable(page, 'loading'));
  await expectAllTextReachable(page, 'congratulations');
  await openRatingDialog(page);
  await page.getByPlaceholder('Tell us your comments').fill('one\ntwo\nthree\nfour\nfive\nsix');
  await expectAllTextReachable(page, 'rating dialog');
  await star(page, '3 stars').click();
  await button(page, 'Submit').click();
  await expect(page.locator('#root')).toBeEmpty();
  expect(errorLines(lines)).toEqual([]);
}

const pictureHeight = (page: Page, index: number) =>
  page
    .getByTestId(`onboarding-picture-${index}`)
    .evaluate((el) => el.getBoundingClientRect().height);

test.beforeEach(async ({ page, context }) => {
  await keepStoreOffline(context);
  await page.clock.install();
});

test.describe('a small phone, 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('every text can be reached; a feature page that does not fit scrolls, its picture at full size', async ({
    page,
  }) => {
    await walkAndCheck(page, async (index) => {
      expect(await pictureHeight(page, index)).toBe(350);
      if (index !== 2) return;
      // The third page is the longest: its last line is below the fold until the page scrolls.
      const last = page.getByText(/vibration\. $/);
      await expect(last).not.toBeInViewport({ ratio: 1 });
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 1 });
      expect(await pictureHeight(page, index)).toBe(350);
    });
  });
});

test.describe('200 % zoom on a small phone: 180 × 320 at twice the pixels', () => {
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });

  test('every text can be reached', async ({ page }) => {
    await walkAndCheck(page);
  });
});

test.describe('a window as short as a phone with its keyboard up, 360 × 330', () => {
  test.use({ viewport: { width: 360, height: 330 } });

  test('the comment field and Submit can be reached in the rating dialog', async ({ page }) => {
    await walkAndCheck(page);
  });
});

test.describe('a wide window, 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is a phone-wide column in the middle; every text can be reached', async ({
    page,
  }) => {
    await walkAndCheck(page, async (index) => {
      if (index > 0) return;
      const pager = (await page.getByTestId('onboarding-pager').boundingBox())!;
      expect(pager).toMatchObject({ x: 400, width: 480 });
      const next = (await button(page, 'Next').boundingBox())!;
      expect(next).toMatchObject({ x: 440, width: 400 });
      const title = (await text(page, 'Lock Screen').boundingBox())!;
      expect(title.x + title.width / 2).toBeCloseTo(640, 0);
    });
  });
});
