import { expect, test } from '@playwright/test';

import { logLines, recordConsole } from './console';

test('unknown sandbox names from the address are quoted escaped and cut short on the console', async ({
  page,
}) => {
  const lines = recordConsole(page);
  const unknown = () => logLines(lines).filter((l) => l.startsWith('Unknown '));
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1_000);
  await page.goto(`/?video=x%0AAdEvent.clicked&interstitial=${'z'.repeat(15_000)}`);
  await expect
    .poll(unknown)
    .toEqual(['Unknown video sandbox scenario "x\\nAdEvent.clicked"; using "fill"']);
  // The interstitial network is first asked for by the get-started screen, after the splash.
  await page.clock.runFor(4_100);
  await expect
    .poll(unknown)
    .toEqual([
      'Unknown video sandbox scenario "x\\nAdEvent.clicked"; using "fill"',
      `Unknown interstitial sandbox scenario "${'z'.repeat(40)}"… (15000 characters); using "fill"`,
    ]);
  expect(lines).not.toContain('AdEvent.clicked');
});
