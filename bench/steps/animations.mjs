// The animations: the app along its road and through its pager; the blank app idling; the
// one-element reference page running one animation as each of the app's runs.
import { frames, heapAfterGc, mainThread } from '../../tools/lib/browser.mjs';
import {
  drivePager,
  driveReference,
  driveRoad,
  referenceQuery,
  referenceRuns,
  roadAvailable,
} from '../lib/road.mjs';
import { waitForBase } from './startup.mjs';

/**
 * The one-animation page, measured as the app's animations are: pulsing on and on (against the
 * glow), and for each animation that an input or a timer starts, started and measured as that one.
 */
export async function oneAnimation({ withPage }, referenceUrl) {
  const url = (query) => `${referenceUrl}/one-animation.html${query}`;
  const out = {};
  out.steady = await withPage('one-animation page', async (s) => {
    await s.page.goto(url(''));
    await s.page.waitForTimeout(500);
    const main = await mainThread(s.page, s.cdp).window(1000);
    return { main, frames: await frames(s.page, s.cdp).window(1000) };
  });
  for (const run of referenceRuns) {
    out[run.key] = await withPage(`one-animation page, as ${run.like}`, async (s) => {
      await s.page.goto(url(referenceQuery(run)));
      await s.page.waitForTimeout(500);
      const main = await driveReference(s.page, mainThread(s.page, s.cdp), run);
      await s.page.reload();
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
    frames: { ...traced?.windows, ...pager?.frames },
  };
}
