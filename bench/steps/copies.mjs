// The app's own document as the reference: each animation window recorded once along the road
// (bench/lib/recorder.mjs), written out as a static copy, and in every run the copies replayed in
// the same windows as the app, measured on the main thread as the app is. The same recording gives
// the one-element page the app's own animations (bench/lib/reference.mjs).
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { evaluate, mainThread } from '../../tools/lib/browser.mjs';
import { root } from '../../tools/lib/build.mjs';
import { copyPage, recorder } from '../lib/recorder.mjs';
import { onePage, onePlans } from '../lib/reference.mjs';
import {
  click,
  dragWindow,
  entranceWindow,
  loadSettled,
  merge,
  pressWindow,
  roadAvailable,
  roundTrip,
  slideWindow,
  toLastPage,
  waitForButton,
} from '../lib/road.mjs';

/** A measure that records what the app does in the window instead of timing it. */
function recording(page) {
  const arm = async () => {
    await evaluate(page, () => window.__record.begin());
    return {
      open: () => evaluate(page, () => window.__record.open()),
      close: () => evaluate(page, () => window.__record.end()),
    };
  };
  return {
    kind: 'record',
    arm,
    window: async (during) => {
      const w = await arm();
      await w.open();
      await during();
      return w.close();
    },
  };
}

/**
 * Records the pager's first round trip (three slides, three drags back) and, along the road, the
 * entrance and the press, as the measured pages run them; writes each window's copy into a new
 * folder, with the one-element page's for each animation. Returns the folder and, per animation,
 * its copies, its one-element page and where their inputs go.
 */
export async function recordCopies({ withPage }, url) {
  return withPage('recording the copies', async (s) => {
    const { page } = s;
    await page.addInitScript(recorder);
    await page.goto(url);
    if (!(await roadAvailable(page))) return undefined;
    const measure = recording(page);
    await click(page, 'GET STARTED');
    await waitForButton(page, 'Next');
    await page.waitForTimeout(250);
    const trip = await roundTrip(page, measure);
    // Back on the first page: on to the last, then the confirmation screen as the road has it.
    await toLastPage(page, { fromStart: false });
    const continueAt = await waitForButton(page, 'Continue');
    const pushed = Date.now();
    const entrance = await entranceWindow(page, measure, continueAt);
    // The press comes after the glow's second pulse, as on the road.
    await page.waitForTimeout(Math.max(0, pushed + 5000 - Date.now()));
    const press = await pressWindow(page, measure, await waitForButton(page, 'YES'));

    const dir = mkdtempSync(join(tmpdir(), 'velvora-bench-copies-'));
    const recorded = {
      pagerSlide: trip.windows.pagerSlide.map((w) => w.animation ?? w),
      pagerDrag: trip.windows.pagerDrag.map((w) => w.animation ?? w),
      entrance: [entrance],
      press: [press.animation],
    };
    const files = {};
    const counts = {};
    for (const [key, list] of Object.entries(recorded)) {
      files[key] = [];
      counts[key] = [];
      list.forEach((r, i) => {
        if (!r) return;
        const name = `${key}-${i + 1}.html`;
        writeFileSync(join(dir, name), copyPage(r));
        files[key].push(name);
        counts[key].push({
          animations: r.events.filter((e) => e.kind === 'animate').length,
          inserts: r.events.filter((e) => e.kind === 'insert').length,
          removals: r.events.filter((e) => e.kind === 'remove').length,
          texts: r.events.filter((e) => e.kind === 'text').length,
          carried: r.carried.length,
        });
      });
    }
    const template = readFileSync(join(root, 'bench/reference/one-animation.html'), 'utf8');
    const one = {};
    for (const [key, plan] of Object.entries(onePlans(recorded))) {
      if (!plan) continue;
      one[key] = `one-${key}.html`;
      writeFileSync(join(dir, one[key]), onePage(template, plan));
    }
    return { dir, files, one, counts, continueAt };
  });
}

/**
 * How each copy's window is driven: the app's window, with its input on the same spot, opening
 * where the app's did (`opens`: the app's for this copy's windows).
 */
const copyWindows = {
  pagerSlide: async (page, measure, _, opens) =>
    slideWindow(page, measure, await waitForButton(page, 'Next'), opens[0]),
  pagerDrag: (page, measure, _, opens) => dragWindow(page, measure, opens[0]),
  entrance: async (page, measure, copies) => ({
    animation: await entranceWindow(page, measure, copies.continueAt),
  }),
  press: async (page, measure, _, opens) =>
    pressWindow(page, measure, await waitForButton(page, 'YES'), opens),
};

/**
 * Each animation's copies, replayed and measured on the main thread as the app's windows are.
 * `opens`: where the app's windows opened after their inputs, per animation and window.
 */
export async function measureCopies({ withPage }, copies, url, opens = {}) {
  const out = {};
  for (const [key, files] of Object.entries(copies.files)) {
    const windows = [];
    for (const [i, file] of files.entries()) {
      // The slides and drags have a copy per window; the press, one copy for its two windows.
      const own = files.length > 1 ? [opens[key]?.[i]] : (opens[key] ?? []);
      const w = await withPage(`copy ${file}`, async (s) => {
        await loadSettled(s.page, `${url}/${file}`);
        // The animations that ran on when the copy was taken, in step with the window's input.
        await evaluate(s.page, (lead) => window.__copy.align(lead), 300);
        await s.page.waitForTimeout(280);
        return copyWindows[key](s.page, mainThread(s.page, s.cdp), copies, own);
      });
      if (w) windows.push(w.animation);
    }
    if (windows.length === files.length) out[key] = merge(windows);
  }
  return out;
}
