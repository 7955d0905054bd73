import { expect, type Page, test } from '@playwright/test';

import {
  button,
  closeTestAd,
  keepStoreOffline,
  letInterstitialLoad,
  openApp,
  runSplash,
  star,
  switchTab,
  text,
  toCongratulations,
} from './road';
import { type Heap, heapAfterGc } from '../tools/lib/heap.mjs';

// Launches in one page, as a person who leaves the tab after the store page and comes back: each
// run must leave nothing behind once it has closed.

/** One run from its splash to the store page, with every test ad on the way closed. */
async function road(page: Page) {
  await runSplash(page);
  await expect(text(page, 'Test video ad')).toBeVisible();
  await button(page, 'Skip').click();
  await expect(button(page, 'GET STARTED')).toBeVisible();
  await toCongratulations(page, { ads: true });
  await letInterstitialLoad(page);
  await button(page, 'Okay').click();
  await closeTestAd(page);
  await star(page, '4 stars').click();
  const popup = page.waitForEvent('popup');
  await button(page, 'Submit').click();
  await (await popup).close();
  await expect(page.locator('#root')).toBeEmpty();
}

test.beforeEach(async ({ context, page }) => {
  await keepStoreOffline(context);
  await page.clock.install();
});

test('five launches in one page: the fifth run leaves as many nodes, listeners and data as the second', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const after: Heap[] = [];
  const cdp = await page.context().newCDPSession(page);
  await openApp(page);
  for (let run = 1; run <= 5; run++) {
    if (run > 1) {
      await switchTab(page, false);
      await switchTab(page, true);
      await expect(page.getByLabel('Loading')).toBeVisible();
    }
    await road(page);
    after.push(await heapAfterGc(cdp));
  }
  // The first run loads modules on first use; from the second on, a run that holds on to nothing
  // leaves the same counts behind.
  // The heap is held without compiled code, which V8 goes on adding to as it optimises.
  const [second, fifth] = [after[1]!, after[4]!];
  const seen = JSON.stringify(after);
  expect(fifth.nodes, seen).toBeLessThanOrEqual(second.nodes * 1.02);
  expect(fifth.listeners, seen).toBeLessThanOrEqual(second.listeners * 1.02);
  expect(fifth.used - fifth.code, seen).toBeLessThanOrEqual((second.used - second.code) * 1.05);
});
