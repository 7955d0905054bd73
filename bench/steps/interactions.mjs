// Responsiveness: Event Timing for each interaction of the road at 4× CPU, and a plain page's
// click in the same run. An interaction's figure is its longest event's duration: from the input
// to the next frame after its handlers (8 ms steps; under 16 ms reports nothing, counted as 16).
// The target is each tap's time to its result: from the pointer event until the end of the first
// frame whose document shows what the tap brings (the page or dialog laid out, the slide started,
// the star checked, the dialog gone). Beside it, how long until the first element the interaction
// put in is drawn.
import { evaluate, poll, setCpuThrottling } from '../../tools/lib/browser.mjs';
import { armResult, eventTimingProbe } from '../lib/probes.mjs';
import { drag, inputHandled, roadAvailable, settle, waitForButton } from '../lib/road.mjs';
import { median } from '../lib/stats.mjs';

/** The centre of the visible element with this accessible name (a star's "3 stars"), or null. */
function findNamed(name) {
  for (const el of document.querySelectorAll(`[aria-label="${name}"]`)) {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const top = document.elementFromPoint(x, y);
    if (r.width > 0 && top && (top === el || el.contains(top))) return { x, y };
  }
  return null;
}

const FLOOR = 16;

/**
 * Armed before an input: the moment the first element that the app puts in after it has been laid
 * out and painted (the frame after the insertion, and the task after that frame), or null when it
 * puts none in.
 */
function armDrawn() {
  const root = document.getElementById('root') ?? document.body;
  window.__drawn = new Promise((resolve) => {
    const observer = new MutationObserver((records) => {
      if (!records.some((r) => [...r.addedNodes].some((n) => n.nodeType === 1))) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(root, { childList: true, subtree: true });
    setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, 3000);
  });
}

/**
 * The interaction that `input` sets off, once its frames are drawn: its longest event, and the
 * time from the input's last event (a press's release) until what it put in is drawn (undefined
 * when it put nothing in), in ms.
 */
async function timedWithDrawn(page, input, result) {
  const before = await evaluate(page, () => window.__events.length);
  await evaluate(page, armDrawn);
  if (result) await evaluate(page, armResult, result);
  await input();
  await inputHandled(page);
  // The entry comes once the frame that showed the result has been presented.
  await page.waitForTimeout(150);
  const events = await evaluate(page, (from) => window.__events.slice(from), before);
  const drawnAt = await evaluate(page, () => window.__drawn);
  // From the last event of the input: the release of a press held down.
  const start = Math.max(...events.map((e) => e.start));
  return {
    duration: Math.max(FLOOR, ...events.map((e) => e.duration)),
    drawn: drawnAt !== null && Number.isFinite(start) ? drawnAt - start : undefined,
    result: result ? ((await evaluate(page, () => window.__result)) ?? undefined) : undefined,
  };
}

const clickAt = (page, at) => page.mouse.click(at.x, at.y);

/**
 * The road's interactions, each as a person gives it: GET STARTED, each "Next", a swipe back and
 * "Next" again, "Continue", a press on YES, "Okay", the third star, Submit. `each(name, input)`
 * gives the input and returns what it measured.
 */
export async function roadInteractions(page, each) {
  const out = {};
  const tap = async (name, label = name) => {
    const at = await waitForButton(page, label, 10_000);
    out[name] = await each(name, () => clickAt(page, at));
  };
  await tap('GET STARTED');
  for (let i = 1; i <= 3; i++) {
    await settle(page, 'Next');
    await tap(`Next ${i}`, 'Next');
  }
  await settle(page, 'Continue');
  out.swipe = await each('swipe', () => drag(page, false));
  await settle(page, 'Next');
  await tap('Next 4', 'Next');
  await settle(page, 'Continue');
  await tap('Continue');
  // The buttons take taps before they have entered, but the page itself is still coming in:
  // YES is pressed where it rests, once the entrance is over.
  await page.waitForTimeout(1500);
  const yes = await waitForButton(page, 'YES', 10_000);
  out.YES = await each('YES', async () => {
    await page.mouse.move(yes.x, yes.y);
    await page.mouse.down();
    await page.waitForTimeout(120);
    await page.mouse.up();
  });
  await waitForButton(page, 'Okay', 15_000);
  await page.waitForTimeout(500);
  await tap('Okay');
  const star = await poll(page, findNamed, '3 stars');
  await page.waitForTimeout(300);
  out.star = await each('star', () => clickAt(page, star));
  await tap('Submit');
  return out;
}

export const interactionNames = [
  'GET STARTED',
  'Next 1',
  'Next 2',
  'Next 3',
  'swipe',
  'Next 4',
  'Continue',
  'YES',
  'Okay',
  'star',
  'Submit',
];

/** The app's road at 4× CPU, each interaction timed, and how long until what it put in is drawn. */
export const appInteractions = ({ withPage }, url) =>
  withPage('app interactions', async (s) => {
    await s.page.addInitScript(eventTimingProbe);
    await setCpuThrottling(s.cdp, 4);
    await s.page.goto(url);
    if (!(await roadAvailable(s.page))) return undefined;
    await s.page.waitForTimeout(500);
    const drawn = {};
    const results = {};
    const taps = await roadInteractions(s.page, async (name, input) => {
      // A drag builds the next page while it moves: that is no tap's result.
      const tap = name !== 'swipe';
      const t = await timedWithDrawn(
        s.page,
        input,
        tap && { name, from: name === 'YES' ? 'pointerup' : 'pointerdown' },
      );
      if (tap) {
        drawn[name] = t.drawn;
        results[name] = t.result;
      }
      return t.duration;
    });
    return { taps, drawn, results };
  });

/** The plain page's click at 4× CPU, Event Timing and to its result: the median of five each. */
export const plainClick = ({ withPage }, referenceUrl) =>
  withPage('plain click', async (s) => {
    await s.page.addInitScript(eventTimingProbe);
    await setCpuThrottling(s.cdp, 4);
    await s.page.goto(`${referenceUrl}/click.html`);
    await s.page.waitForTimeout(500);
    const at = await waitForButton(s.page, 'Start');
    const each = [];
    const results = [];
    for (let i = 0; i < 5; i++) {
      const t = await timedWithDrawn(s.page, () => clickAt(s.page, at), {
        name: 'plain',
        from: 'pointerdown',
      });
      each.push(t.duration);
      results.push(t.result);
      await s.page.waitForTimeout(200);
    }
    const middle = (list) => median(list.filter((x) => typeof x === 'number'));
    return { eventTiming: middle(each), result: middle(results) };
  });
