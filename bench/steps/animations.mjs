// The animations: the app along its road and through its pager; the blank app idling; the
// one-element page running one of the app's own animations in each of the app's windows.
import { frames, heapAfterGc, mainThread } from '../../tools/lib/browser.mjs';
import {
  drivePager,
  driveReference,
  driveRoad,
  loadSettled,
  quiet,
  referenceRuns,
  roadAvailable,
} from '../lib/road.mjs';
import { waitForBase } from './startup.mjs';

/**
 * The one-element page, for each of the app's animations, running one of the app's own (written
 * in from the recording: `copies.one`), measured as the app's, each window opening where the
 * app's did (`opens`).
 */
export async function oneAnimation({ withPage }, copies, url, opens = {}) {
  const out = {};
  for (const run of referenceRuns) {
    const file = copies.one[run.key];
    if (!file) continue;
    out[run.key] = await withPage(`one-element page, as ${run.like}`, async (s) => {
      await loadSettled(s.page, `${url}/${file}`);
      const main = await driveReference(s.page, mainThread(s.page, s.cdp), run, opens[run.key]);
      // Frames are held against their own target, not against the app's: no need to settle.
      await s.page.goto(`${url}/${file}`);
      await quiet(s.page);
      await s.page.waitForTimeout(500);
      return { main, frames: await driveReference(s.page, frames(s.page, s.cdp), run) };
    });
  }
  return out;
}

/** The blank app once it has drawn: idling, and its heap. */
export const blankIdle = ({ withPage }, url) =>
  withPage('base road', async (s) => {
    await s.page.goto(url);
    await waitForBase(s.page);
    await s.page.waitForTimeout(500);
    const idle = await mainThread(s.page, s.cdp).window(2000);
    return { idle, heapRoad: await heapAfterGc(s.cdp) };
  });

/** The app along its road twice (main thread and heap, then frames traced), and its pager. */
export async function appAnimations({ withPage }, url) {
  const drive = (label, how) =>
    withPage(label, async (s) => {
      await s.page.goto(url);
      if (!(await roadAvailable(s.page))) return undefined;
      return how(s.page, s.cdp);
    });
  const onRoad = await drive('app road', (page, cdp) =>
    driveRoad(page, cdp, { measure: mainThread(page, cdp), heap: true }),
  );
  const traced = await drive('app road, traced', (page, cdp) =>
    driveRoad(page, cdp, { measure: frames(page, cdp), heap: false }),
  );
  // The pager's round trips in a page of their own, so that they do not count in the road's heap.
  const pager = await drive('app pager', drivePager);
  return {
    heapRoad: onRoad?.heapRoad,
    heapRoundTrip1: pager?.heapRoundTrip1,
    heapRoundTrip10: pager?.heapRoundTrip10,
    main: { ...onRoad?.windows, ...pager?.main },
    inputs: { ...onRoad?.inputs, ...pager?.inputs },
    opens: { ...onRoad?.opens, ...pager?.opens },
    frames: { ...traced?.windows, ...pager?.frames },
  };
}
