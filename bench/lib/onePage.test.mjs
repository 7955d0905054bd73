// The one-element page must do no more than a part of the app's own work: traced, the app's glow
// and its pager's settle run on the compositor, with no style recalculation or layout on the main
// thread once they have started, so the page running one of them must not either.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launch } from '../../tools/lib/browser.mjs';
import { root } from '../../tools/lib/build.mjs';
import { onePage } from './reference.mjs';

const template = readFileSync(join(root, 'bench/reference/one-animation.html'), 'utf8');

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

// Two of the app's animations as the recording gives them (the glow's loop without its first delay).
const plans = [
  [
    'the glow’s endless pulse',
    {
      keyframes: [
        { offset: 0, easing: 'linear', composite: 'auto', opacity: '0.3' },
        { offset: 1 / 3, easing: 'linear', composite: 'auto', opacity: '0' },
        { offset: 1, easing: 'linear', composite: 'auto', opacity: '0' },
      ],
      options: { delay: 0, duration: 3000, fill: 'auto', iterations: 'Infinity', easing: 'linear' },
      at: 0,
      box: [180, 180],
    },
  ],
  [
    'the pager’s slide',
    {
      keyframes: [{ transform: 'translateX(0px)' }, { transform: 'translateX(-412px)' }],
      options: { duration: 2000, easing: 'linear(0, 0.5 20%, 1)', fill: 'forwards' },
      at: 0,
      startShift: 0,
      box: [1648, 699],
    },
  ],
];

const counts = async (cdp) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { styles: m.RecalcStyleCount, layouts: m.LayoutCount };
};

for (const [name, step] of plans) {
  test(`running ${name}, the one-element page recalculates no style and lays nothing out`, async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.setContent(onePage(template, { steps: [step] }));
      await page.getByRole('button', { name: 'Start' }).click();
      // Past the frames that hand the animation to the compositor.
      await page.waitForTimeout(300);
      const from = await counts(cdp);
      await page.waitForTimeout(500);
      const to = await counts(cdp);
      assert.deepEqual(
        { styles: to.styles - from.styles, layouts: to.layouts - from.layouts },
        { styles: 0, layouts: 0 },
      );
      // Asked after the window: the question itself brings the page's style up to date.
      const running = await page.evaluate(() =>
        document.getAnimations().map((a) => a.effect.getKeyframes().length),
      );
      assert.deepEqual(running, [step.keyframes.length], 'the one recorded animation runs');
    } finally {
      await context.close();
    }
  });
}
