// The interleaved runs: in each, cold starts of both apps in turn, then each side's measures,
// the side that goes first alternating from run to run so that neither always has the warmer
// machine. The app's references (its copies and the one-element page) and its interactions run
// next to the app's own windows; each reference's windows open where the app's last did.
import { blankIdle, appAnimations, oneAnimation } from './animations.mjs';
import { measureCopies } from './copies.mjs';
import { appInteractions, plainClick } from './interactions.mjs';
import { say } from './options.mjs';
import { startup } from './startup.mjs';
import { measureTapCopies } from './tapCopies.mjs';
import { median } from '../lib/stats.mjs';

export async function interleavedRuns(pages, { urls, copies, taps, opts }) {
  const samples = { app: [], base: [] };
  // Where the app's animation windows opened after their inputs, in its latest measure: the
  // references that go first in a run open theirs where the run before had them.
  const state = { opens: {} };
  for (let i = 0; i < opts.runs; i++) {
    const order = i % 2 === 0 ? ['base', 'app'] : ['app', 'base'];
    // Start-up is cheap and noisy: several cold starts of each, in turn.
    const starts = { app: [], base: [] };
    for (let k = 0; k < (opts.animationsOnly || opts.tapsOnly ? 0 : opts.startsPerRun); k++) {
      for (const kind of k % 2 === 0 ? order : [...order].reverse()) {
        starts[kind].push(await startup(pages, kind, urls));
      }
    }
    for (const kind of order) {
      say(`run ${i + 1}/${opts.runs}: ${kind}`);
      const out = opts.road
        ? await measureSide(pages, kind, { urls, copies, taps, first: i % 2, state, opts })
        : {};
      const ok = starts[kind].filter(Boolean);
      const pick = (key) => median(ok.map((x) => x[key]));
      out.startup = Object.fromEntries(
        ['fcp', 'splashPicture', 'splashPicturePaint', 'timerLate', 'getStartedRender'].map((k) => [
          k,
          pick(k),
        ]),
      );
      samples[kind].push(out);
    }
  }
  return samples;
}

async function measureSide(pages, kind, { urls, copies, taps, first, state, opts }) {
  if (kind === 'base') {
    if (opts.tapsOnly) return { plainClick: await plainClick(pages, urls.reference) };
    const idle = await blankIdle(pages, urls.base);
    if (opts.animationsOnly) return idle;
    return { ...idle, plainClick: await plainClick(pages, urls.reference) };
  }
  const side = {};
  if (opts.tapsOnly) {
    Object.assign(side, await tapsOf(pages, urls.app));
    if (taps) side.staticTaps = await measureTapCopies(pages, taps, urls.taps);
    return side;
  }
  const references = async () => {
    if (!copies) return;
    side.copies = await measureCopies(pages, copies, urls.copies, state.opens);
    side.reference = await oneAnimation(pages, copies, urls.copies, state.opens);
  };
  if (first) await references();
  Object.assign(side, await appAnimations(pages, urls.app));
  state.opens = { ...state.opens, ...side.opens };
  if (!first) await references();
  if (opts.animationsOnly) return side;
  Object.assign(side, await tapsOf(pages, urls.app));
  if (taps) side.staticTaps = await measureTapCopies(pages, taps, urls.taps);
  return side;
}

async function tapsOf(pages, url) {
  const interactions = await appInteractions(pages, url);
  return { taps: interactions?.taps, drawn: interactions?.drawn, results: interactions?.results };
}
