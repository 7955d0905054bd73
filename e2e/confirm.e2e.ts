import { expect, type Page, test } from '@playwright/test';

import { errorLines, recordConsole } from './console';
import {
  closeTestAd,
  drawnOpacity,
  letInterstitialLoad,
  passSplash,
  pressGetStarted,
} from './road';

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Walks the road to the last onboarding page with an interstitial ready, then stops the page's
 * clock and presses "Continue": the confirmation screen comes up at a known moment, and from
 * there its timers and frames move only as far as the test runs the clock.
 */
async function openConfirmWithClockStopped(page: Page) {
  await passSplash(page);
  await letInterstitialLoad(page);
  await pressGetStarted(page);
  await closeTestAd(page);
  for (const title of ['Home Screen', 'Control Center', 'Notifications']) {
    await button(page, 'Next').click();
    await expect(text(page, title)).toBeInViewport({ ratio: 1 });
  }
  await letInterstitialLoad(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
  await button(page, 'Continue').click();
  await closeTestAd(page);
  await expect(text(page, 'Hi There')).toBeAttached();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the texts enter after 0.9 s, the glow pulses, and YES leads through "Loading..." on', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openConfirmWithClockStopped(page);

  const entering = ['Hi There', 'are you ready', 'to launch your phone', 'YES', 'NO'];
  await page.clock.runFor(850);
  for (const t of entering) expect(await drawnOpacity(text(page, t))).toBe(0);
  await page.clock.runFor(250);
  for (const t of entering) expect(await drawnOpacity(text(page, t))).toBe(1);
  expect(await text(page, 'are you ready').textContent()).toBe('are you ready ');

  // The glow is the browser's own CSS animation: a 3 s cycle, 1 s after the screen came up.
  const discs = page.getByTestId('glow-disc');
  await expect(discs).toHaveCount(2);
  for (const disc of await discs.all()) {
    const css = await disc.evaluate((el) => {
      const fade = getComputedStyle(el);
      const grow = getComputedStyle(el.firstElementChild as Element);
      return {
        running: el.getAnimations().some((a) => a.playState === 'running'),
        fade: [fade.animationDuration, fade.animationDelay, fade.animationIterationCount],
        fadeCurve: fade.animationTimingFunction,
        growCurve: grow.animationTimingFunction,
        growing: grow.animationName !== 'none',
      };
    });
    expect(css).toEqual({
      running: true,
      fade: ['3s', '1s', 'infinite'],
      fadeCurve: 'linear',
      growCurve: 'cubic-bezier(0.4, 0, 0.2, 1)',
      growing: true,
    });
  }
  // Seek both animations of each disc to moments of the cycle and read what is drawn then.
  const sample = (ms: number) =>
    discs.evaluateAll(
      (els, at) =>
        els.map((el) => {
          const inner = el.firstElementChild as HTMLElement;
          for (const a of [...el.getAnimations(), ...inner.getAnimations()]) {
            a.pause();
            a.currentTime = at;
          }
          const opacity = Number(getComputedStyle(el).opacity);
          const across = inner.getBoundingClientRect().width;
          return [Math.round(opacity * 1000) / 1000, Math.round(across * 10) / 10];
        }),
      ms,
    );
  const curve = 0.7755613; // cubic-bezier(0.4, 0, 0.2, 1) half-way
  const mid = [
    [0.15, Math.round(180 * curve * 10) / 10],
    [0.15, Math.round((30 + 105 * curve) * 10) / 10],
  ];
  expect(await sample(500)).toEqual([
    [0, 180],
    [0, 135],
  ]);
  expect(await sample(1000)).toEqual([
    [0.3, 0],
    [0.3, 30],
  ]);
  expect(await sample(1500)).toEqual(mid);
  expect(await sample(2500)).toEqual([
    [0, 180],
    [0, 135],
  ]);
  expect(await sample(4500)).toEqual(mid);
  await discs.evaluateAll((els) =>
    els.forEach((el) => {
      for (const a of [...el.getAnimations(), ...el.firstElementChild!.getAnimations()]) a.play();
    }),
  );

  await button(page, 'YES').click();
  await expect(text(page, 'Loading...')).toBeVisible();
  await page.clock.runFor(2900);
  await expect(button(page, 'Okay')).toBeHidden();
  await page.clock.runFor(500);
  await expect(button(page, 'Okay')).toBeVisible();
  await expect(text(page, 'congratulations !!!')).toBeVisible();
  expect(errorLines(lines)).toEqual([]);
});

test('during the wait a tap where the button is drawn, 35 % of its height low, reaches it', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await openConfirmWithClockStopped(page);
  await page.clock.runFor(400);
  const yes = button(page, 'YES');
  expect(await drawnOpacity(yes)).toBe(0);
  const waiting = await yes.boundingBox();
  if (!waiting) throw new Error('YES is not drawn');
  // Below where YES is laid out (21 higher), above where NO is laid out: only the drawing is here.
  await page.mouse.click(waiting.x + waiting.width / 2, waiting.y + 45);
  await expect(text(page, 'Loading...')).toBeVisible();
  await page.clock.runFor(1000);
  const entered = await yes.boundingBox();
  expect(Math.round(((waiting.y - (entered?.y ?? 0)) / waiting.height) * 100)).toBe(35);
  expect(errorLines(lines)).toEqual([]);
});
