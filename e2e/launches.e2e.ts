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

// Launches in one page, as a person who leaves the tab after the store page and comes back: each
// run must leave nothing behind once it has closed.

type Counters = { nodes: number; jsEventListeners: number };

/** The DOM nodes and event listeners still alive after garbage collection. */
async function countersAfterGc(page: Page): Promise<Counters> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: what the first collection frees can hold more that only the second finds unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { nodes, jsEventListeners };
}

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

test('five launches in one page: the fifth run leaves as many nodes and listeners as the second', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const after: Counters[] = [];
  await openApp(page);
  for (let run = 1; run <= 5; run++) {
    if (run > 1) {
      await switchTab(page, false);
      await switchTab(page, true);
      await expect(page.getByLabel('Loading')).toBeVisible();
    }
    await road(page);
    after.push(await countersAfterGc(page));
  }
  // The first run loads modules on first use; from the second on, a run that holds on to nothing
  // leaves the same counts behind.
  const [second, fifth] = [after[1]!, after[4]!];
  expect(fifth.nodes, JSON.stringify(after)).toBeLessThanOrEqual(second.nodes * 1.02);
  expect(fifth.jsEventListeners, JSON.stringify(after)).toBeLessThanOrEqual(
    second.jsEventListeners * 1.02,
  );
});
