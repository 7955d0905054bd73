/*
 * Passes two sandbox names the app does not know in the query string and checks the console line
 * each one brings, the video one at opening and the interstitial one after the splash.
 */
import { expect, test } from '@playwright/test';

import { logLines, recordConsole } from './console';
import { openApp, runSplash } from './road';

test('unknown sandbox names from the address are quoted escaped and cut short on the console', async ({
  page,
}) => {
  const lines = recordConsole(page);
  const unknown = () => logLines(lines).filter((l) => l.startsWith('Unknown '));
  const video = 'Unknown video sandbox scenario "x\\nAdEvent.clicked"; using "fill"';
  await page.clock.install();
  // The %0A decodes to a line break, which the expected line shows as a backslash and an n, so
  // AdEvent.clicked never stands as an entry of its own.
  await openApp(page, `?video=x%0AAdEvent.clicked&interstitial=${'z'.repeat(15_000)}`);
  await expect.poll(unknown).toEqual([video]);
  // The interstitial network is first asked for by the get-started screen, after the splash.
  await runSplash(page);
  await expect
    .poll(unknown)
    .toEqual([
      video,
      `Unknown interstitial sandbox scenario "${'z'.repeat(40)}"… (15000 characters); using "fill"`,
    ]);
  expect(lines).not.toContain('AdEvent.clicked');
});
