// Cold starts at 4× CPU: the blank app's first contentful paint; the app's, its React-drawn
// splash picture and the get-started screen after the splash's 4 s.
import { measureStartup, poll, setCpuThrottling } from '../../tools/lib/browser.mjs';
import { startupProbe } from '../lib/probes.mjs';

// Both wait the same way, by polling from outside, so neither page runs a poller of Playwright's.
export const waitForApp = (page) =>
  poll(page, () => window.__bench.splashPicture !== undefined, 'the splash picture');
export const waitForBase = (page) =>
  poll(page, () => document.body.innerText.includes('Open up App.tsx'), 'the blank app');

export function startup({ withPage }, kind, urls) {
  return withPage(`${kind} start-up`, async (s) => {
    await setCpuThrottling(s.cdp, 4);
    if (kind === 'base') return measureStartup(s.page, urls.base, { waitFor: waitForBase });
    await s.page.addInitScript(startupProbe);
    const first = await measureStartup(s.page, urls.app, { waitFor: waitForApp });
    const { armed, fired, getStarted } = await poll(
      s.page,
      () => window.__startup.getStarted !== undefined && window.__startup,
      'the get-started screen',
      15_000,
    );
    return {
      ...first,
      timerArmed: armed,
      // How late the 4 s timer fires, and how long from then until the screen is drawn.
      timerLate: fired - armed - 4000,
      getStartedRender: getStarted - fired,
      getStarted,
    };
  });
}
