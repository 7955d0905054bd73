// Each tap against its static page: the browser alone putting in, on a click, what the tap brings
// (bench/lib/tapCopy.mjs). Recorded once along the road; in every run each page is tapped at the
// app's spot at 4× CPU and timed to its result as the app's tap is.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { evaluate, setCpuThrottling } from '../../tools/lib/browser.mjs';
import { armResult } from '../lib/probes.mjs';
import { roadAvailable } from '../lib/road.mjs';
import { staticTapPage, tapRecorder } from '../lib/tapCopy.mjs';
import { roadInteractions } from './interactions.mjs';

// The press on YES is held down and timed from its release, as on the road.
const fromOf = (name) => (name === 'YES' ? 'pointerup' : 'pointerdown');

/** The road once, each tap's document before it and at its result written out as a static page. */
export async function recordTapCopies({ withPage }, url) {
  return withPage('recording the taps', async (s) => {
    const { page } = s;
    await page.addInitScript(tapRecorder);
    await page.goto(url);
    if (!(await roadAvailable(page))) return undefined;
    const origin = new URL(url).origin;
    const dir = mkdtempSync(join(tmpdir(), 'velvora-bench-taps-'));
    const files = {};
    await roadInteractions(page, async (name, input) => {
      if (name === 'swipe') return input();
      await evaluate(page, () => window.__tapCopy.arm());
      await evaluate(page, armResult, { name, from: fromOf(name) });
      await input();
      await evaluate(page, () => window.__result);
      const recording = await evaluate(page, () => window.__tapCopy.take());
      if (!recording) return undefined;
      const file = `${name.replace(/\W+/g, '-')}.html`;
      writeFileSync(join(dir, file), staticTapPage(recording, { origin }));
      files[name] = { file, at: recording.input, held: name === 'YES' };
      return undefined;
    });
    return { dir, files };
  });
}

/** Each tap's static page, tapped once at 4× CPU: the time to its result, in ms, by tap. */
export async function measureTapCopies({ withPage }, taps, url) {
  const out = {};
  for (const [name, { file, at, held }] of Object.entries(taps.files)) {
    out[name] = await withPage(`static page of ${name}`, async (s) => {
      await setCpuThrottling(s.cdp, 4);
      await s.page.goto(`${url}/${file}`);
      await s.page.waitForTimeout(500);
      await evaluate(s.page, armResult, { name, from: fromOf(name) });
      if (held) {
        await s.page.mouse.move(at.x, at.y);
        await s.page.mouse.down();
        await s.page.waitForTimeout(120);
        await s.page.mouse.up();
      } else {
        await s.page.mouse.click(at.x, at.y);
      }
      return (await evaluate(s.page, () => window.__result)) ?? undefined;
    });
  }
  return out;
}
