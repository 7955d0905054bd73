// A model of the road: from the app's rules, what the app must be after each event the monkey
// sends. It knows the page stack (pages and dialogs, bottom first), the pager's motion, the test
// ads that are up, each rating dialog's stars and comment, and every console line each event
// brings, and it runs the app's timers on the same page time as the app: the splash's 4 s, the
// entrance's 0.9 s, the loading pause's 3 s, the pager's 200 ms slide and the sandbox networks'
// own timings.
//
// A road is plain data (it is copied with structuredClone). Where the platform decides and the
// rules do not (where a released drag settles, the rating a drag over the stars gives, where in
// the comment the caret was when text came in), the road takes what the page shows, within what
// the rules allow.
//
// Letters for the stack: S splash, G get-started, O pager, C confirmation, L loading dialog,
// K congratulations card, R rating dialog.
//
// Consent (README, "Sandbox ad networks"): where the form asks, it comes first, above the splash;
// no network starts and the splash's 4 s do not run until it is answered; Back is held while it is
// up, and a tap beside its two answers does nothing. The answer is kept for the page's life: a
// launch in the same page does not ask again. Where it asked, "Privacy options" on the
// get-started screen puts it up again; its answer then changes nothing on the road.

const P = 'Interstitial_Android';
const LAST_PAGE = 3;

/** The app's own waits. */
export const roadTiming = {
  splash: 4000,
  loadingPause: 3000,
  slide: 200,
  entranceDelay: 900,
  entrance: 100,
  entranceShift: 0.35,
};

/** Submit's request to open the store page, in the app's own order with its lines. */
export const STORE_REQUEST = '(store request)';
const CONSENT_ANSWERS = ['Consent', 'Do not consent'];

/** What the sandbox networks do and when (README, "Sandbox ad networks"). */
export const sandboxTiming = {
  startUp: 300,
  load: 1300,
  slowLoad: 6000,
  play: 5000,
  interstitialLoad: 1000,
};

/** The bounce-in curve's share of the way at time fraction u of a slide. */
export function slideShare(u) {
  const b = (x) => {
    if (x < 1 / 2.75) return 7.5625 * x * x;
    if (x < 2 / 2.75) return 7.5625 * (x - 1.5 / 2.75) ** 2 + 0.75;
    if (x < 2.5 / 2.75) return 7.5625 * (x - 2.25 / 2.75) ** 2 + 0.9375;
    return 7.5625 * (x - 2.625 / 2.75) ** 2 + 0.984375;
  };
  return 1 - b(1 - Math.min(1, Math.max(0, u)));
}

const free = (text) => ({ re: `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^\\n]*$` });
const ADS = {
  video: { label: 'Test video ad', close: 'Skip' },
  interstitial: { label: 'Test ad', close: 'Close ad' },
};

// --- a run ---

/** A new run at page time 0: the splash alone, its video-ad requests sent and its timer armed. */
export function newRun({ video, interstitial, consent = 'none' }, options) {
  const { pageTransition, dialogTransition = 0, consentAsked = consent === 'ask' } = options;
  // Asked now, asked earlier in this page, or never.
  const consentState = consentAsked ? 'asking' : consent === 'ask' ? 'answered' : 'none';
  const road = {
    video,
    interstitial,
    pageTransition,
    dialogTransition,
    consent: consentState,
    consentAgain: false,
    t: 0,
    seq: 0,
    ids: 0,
    timers: [],
    stack: [],
    ads: [],
    lines: [],
    errors: [],
    storeRequests: 0,
    ended: false,
    v: { startedUp: 'no', loaded: false, showing: false, done: [] },
    i: { initialized: false, ready: false, receiver: false },
  };
  const splash = put(road, 'S');
  if (road.consent !== 'asking') splashStarts(road, splash.id);
  return road;
}

/** The splash's work: the video network started and its ad loaded, the 4 s armed. */
function splashStarts(road, id) {
  videoStartUp(road);
  videoLoad(road);
  later(road, roadTiming.splash, 'splashLeaves', { id });
}

function later(road, ms, what, args = {}) {
  // The page's clock runs a timer of no delay set while another timer runs 1 ms later (as the
  // browser's own clamps such a timer too).
  const delay = ms === 0 && road.inTimer ? 1 : ms;
  road.timers.push({ at: road.t + delay, seq: road.seq++, what, ...args });
}

const say = (road, line) => road.lines.push(line);
const uncaught = (road, kind) => road.errors.push(kind);

/** Moves page time on by `ms`, running every timer due by then, in order. */
export function advance(road, ms) {
  const end = road.t + ms;
  for (;;) {
    road.timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
    const next = road.timers[0];
    if (!next || next.at > end) break;
    road.timers.shift();
    road.t = Math.max(road.t, next.at);
    road.inTimer = true;
    timerActions[next.what](road, next);
    road.inTimer = false;
  }
  road.t = end;
}

const timerActions = {
  splashLeaves(road, { id }) {
    videoShow(road);
    if (has(road, id)) replace(road, id, 'G');
  },
  entered(road, { id }) {
    road.stack = road.stack.filter((e) => e.id !== id);
  },
  pauseEnds(road, { id }) {
    // The card goes on the stack of the screen that asked; one that has left has none.
    if (!has(road, id)) uncaught(road, 'NotInTreeError');
    else put(road, 'K');
  },
  say(road, { line }) {
    say(road, line);
  },
  videoState(road, { key, value, line }) {
    road.v[key] = value;
    if (line) say(road, line);
  },
  videoFinish(road, { ad, how }) {
    videoFinish(road, ad, how);
  },
  interstitialEvent(road, { name }) {
    interstitialEvent(road, name);
  },
  interstitialLoaded(road) {
    if (road.interstitial === 'no-fill') return interstitialEvent(road, 'loadFailed');
    road.i.ready = true;
    interstitialEvent(road, 'loaded');
  },
};

// --- the page stack ---

const has = (road, id) => road.stack.some((e) => e.id === id);
const top = (road) => road.stack[road.stack.length - 1];

/** Puts a page or dialog on top; a screen's state is made as its page is. */
function put(road, kind, extra = {}) {
  const entry = { id: ++road.ids, kind, at: road.t, ...extra };
  road.stack.push(entry);
  if ('GOCK'.includes(kind)) interstitialInit(road);
  if (kind === 'O') entry.pager = { from: 0, to: 0, t0: road.t };
  // A rating dialog opens with no stars and an empty comment field, each one its own.
  if (kind === 'R') Object.assign(entry, { rating: 0, comment: '' });
  return entry;
}

/** The new page comes in on top; the asking page leaves once it is in. */
function replace(road, askingId, kind) {
  put(road, kind);
  const asking = road.stack.find((e) => e.id === askingId);
  asking.leavingAt ??= road.t + road.pageTransition;
  later(road, road.pageTransition, 'entered', { id: askingId });
}

function closeApp(road) {
  road.ended = true;
  road.stack = [];
  road.ads = [];
}

// --- the video-ad sandbox ---

function videoStartUp(road) {
  if (road.video === 'missing') return uncaught(road, 'MissingComponentError');
  if (road.video === 'start-up-fails') {
    later(road, sandboxTiming.startUp, 'videoState', {
      key: 'startedUp',
      value: 'failed',
      line: free('Initialization Failed: internalError '),
    });
  } else {
    later(road, sandboxTiming.startUp, 'videoState', {
      key: 'startedUp',
      value: 'yes',
      line: 'Initialization Complete',
    });
  }
}

function videoLoad(road) {
  const v = road.video;
  if (v === 'missing') return uncaught(road, 'MissingComponentError');
  if (v === 'start-up-fails') {
    return later(road, sandboxTiming.startUp, 'say', {
      line: free(`Load Failed ${P}: startUpFailed `),
    });
  }
  if (v === 'no-fill') {
    return later(road, sandboxTiming.load, 'say', { line: free(`Load Failed ${P}: noFill `) });
  }
  later(road, v === 'slow' ? sandboxTiming.slowLoad : sandboxTiming.load, 'videoState', {
    key: 'loaded',
    value: true,
    line: `Load Complete ${P}`,
  });
}

function videoShow(road) {
  const v = road.v;
  if (road.video === 'missing') return uncaught(road, 'MissingComponentError');
  const failure =
    (v.startedUp !== 'yes' && 'notStartedUp') ||
    (v.showing && 'alreadyShowing') ||
    (road.video === 'show-fails' && 'videoPlayerError') ||
    (!v.loaded && 'notReady');
  if (failure) return later(road, 0, 'say', { line: free(`Video Ad ${P} failed: ${failure} `) });
  v.loaded = false;
  v.showing = true;
  const ad = { id: ++road.ids, kind: 'video' };
  road.ads.push(ad);
  later(road, 0, 'say', { line: `Video Ad ${P} started` });
  later(road, sandboxTiming.play, 'videoFinish', { ad: ad.id, how: 'completed' });
}

function videoFinish(road, adId, how) {
  // Skipped or played to its end, whichever comes first; the app may be closed by then.
  if (road.v.done.includes(adId)) return;
  road.v.done.push(adId);
  road.v.showing = false;
  road.ads = road.ads.filter((a) => a.id !== adId);
  say(road, `Video Ad ${P} ${how}`);
}

// --- the interstitial sandbox and the offer ---

function interstitialInit(road) {
  if (road.interstitial === 'init-fails') return say(road, free('Interstitial init failed: '));
  if (road.i.initialized) return;
  road.i.initialized = true;
  later(road, sandboxTiming.interstitialLoad, 'interstitialLoaded');
}

const unnamed = new Set(['revenuePaid']);

/** An event of the network: logged once a show has named the receiver; lost before. */
function interstitialEvent(road, name) {
  if (!road.i.receiver || unnamed.has(name)) return;
  say(road, `AdEvent.${name}`);
  if (name === 'userRewarded') say(road, '\u{1F44D}get reward');
}

/** Asks whether an ad is loaded, shows it if so, then runs the caller's next step. */
function offer(road, then) {
  if (road.interstitial === 'query-fails')
    return uncaught(road, 'Error: interstitial query failed');
  if (road.interstitial === 'no-answer') return uncaught(road, 'NoAnswerError');
  if (road.i.ready) interstitialShow(road);
  then();
}

function interstitialShow(road) {
  road.i.receiver = true;
  if (road.interstitial === 'show-fails') return say(road, free('Interstitial show failed: '));
  if (!road.i.ready) return later(road, 0, 'interstitialEvent', { name: 'displayFailed' });
  road.i.ready = false;
  road.ads.push({ id: ++road.ids, kind: 'interstitial' });
  later(road, 0, 'interstitialEvent', { name: 'displayed' });
  if (road.interstitial === 'rewarded') {
    later(road, 0, 'interstitialEvent', { name: 'rewardedVideoStarted' });
  }
  if (road.interstitial === 'unnamed-event') {
    later(road, 0, 'interstitialEvent', { name: 'revenuePaid' });
  }
}

function interstitialClose(road, adId) {
  road.ads = road.ads.filter((a) => a.id !== adId);
  if (road.interstitial === 'rewarded') {
    interstitialEvent(road, 'rewardedVideoCompleted');
    interstitialEvent(road, 'userRewarded');
  }
  interstitialEvent(road, 'hidden');
  later(road, sandboxTiming.interstitialLoad, 'interstitialLoaded');
}

function closeAd(road, ad) {
  if (ad.kind === 'video') videoFinish(road, ad.id, 'skipped');
  else interstitialClose(road, ad.id);
}

// --- the pager ---

/** Where the pager of an O entry is at page time t (loose: where it was last seen). */
export function pagerAt(pager, t) {
  if (pager.loose) return pager.seen;
  const u = (t - pager.t0) / roadTiming.slide;
  if (u >= 1 || pager.from === pager.to) return pager.to;
  return pager.from + (pager.to - pager.from) * slideShare(u);
}

const labelFor = (position) => (Math.round(position) === LAST_PAGE ? 'Continue' : 'Next');
/** Near a half page the label's change is a matter of a frame: not compared there. */
const nearHalf = (position) => Math.abs((position % 1) - 0.5) < 0.02;

/** The label of the top page's pager button, or null when the top is no pager at rest. */
export function pagerLabel(road) {
  const entry = top(road);
  if (entry?.kind !== 'O' || entry.pager.loose) return null;
  return labelFor(pagerAt(entry.pager, road.t));
}

function pagerNext(road, entry) {
  const from = pagerAt(entry.pager, road.t);
  const to = Math.min(LAST_PAGE, Math.round(from) + 1);
  entry.pager = { from, to, t0: road.t };
  if (to === Math.round(from) && from !== to) {
    // Already headed for the last page: where it then runs is the platform's.
    entry.pager = { loose: true, seen: from, allowed: [LAST_PAGE], since: road.t };
  }
}

/**
 * A finger came down on the pager (and lifted at `released`, the position seen just before).
 * Where it settles is the platform's: the page nearest to where it was let go, or the next one
 * in the fling's direction; a touch that did not catch it lets the motion run on.
 */
export function pagerTouched(road, released) {
  const entry = top(road);
  if (entry?.kind !== 'O') return;
  const motionTo = entry.pager.loose ? entry.pager.allowed : [entry.pager.to];
  const allowed = new Set(motionTo);
  if (released !== null) {
    for (const k of [Math.floor(released), Math.ceil(released)]) allowed.add(k);
    if (Number.isInteger(released)) [released - 1, released + 1].forEach((k) => allowed.add(k));
  }
  entry.pager = {
    loose: true,
    seen: released ?? pagerAt(entry.pager, road.t),
    allowed: [...allowed].filter((k) => k >= 0 && k <= LAST_PAGE).sort(),
    since: road.t,
  };
}

// --- what the user does ---

/**
 * A completed tap on what the monkey saw under the pointer: `{ control, label, star }`, where
 * control is 'button', 'star', 'barrier', 'ad body' or null. `id` is the entry the control
 * belongs to when the press began (a long press may end after the page changed). Returns what
 * the road cannot accept about the tap, or null.
 */
export function tap(road, { control, label, star, id, pagerSeen }) {
  if (road.ended || control === null || control === undefined) return null;
  if (road.consent === 'asking') {
    if (control === 'button' && CONSENT_ANSWERS.includes(label)) {
      road.consent = 'answered';
      if (!road.consentAgain) splashStarts(road, road.stack[0].id);
    } else if (control !== 'consent form') {
      return `a tap reached "${label ?? control}" through the consent form`;
    }
    return null;
  }
  const ad = road.ads[road.ads.length - 1];
  if (ad) {
    if (control === 'button' && label === ADS[ad.kind].close) closeAd(road, ad);
    else if (control === 'ad body' && ad.kind === 'video') say(road, `Video Ad ${P} click`);
    else if (control === 'ad body') interstitialEvent(road, 'clicked');
    else return `a tap reached "${label ?? control}" through the ${ADS[ad.kind].label}`;
    return null;
  }
  const entry =
    id === undefined ? entryUnder(road, control, label) : road.stack.find((e) => e.id === id);
  if (!entry) return null;
  if (control === 'barrier') {
    if (entry.kind === 'R') road.stack = road.stack.filter((e) => e !== entry);
    return null;
  }
  const on = `${entry.kind}:${control === 'star' ? `star ${star}` : label}`;
  switch (on) {
    case 'G:Privacy options':
      if (road.consent !== 'answered') return `"Privacy options" where no form asked`;
      road.consent = 'asking';
      road.consentAgain = true;
      return null;
    case 'G:GET STARTED':
      replace(road, entry.id, 'O');
      offer(road, () => undefined);
      return null;
    case 'O:Next':
    case 'O:Continue': {
      if (entry.pager.loose && typeof pagerSeen === 'number') entry.pager.seen = pagerSeen;
      const where = pagerAt(entry.pager, road.t);
      const expected = labelFor(where);
      if (!entry.pager.loose && !nearHalf(where) && expected !== label) {
        return `the pager's button reads "${label}" at page ${where.toFixed(2)}, where it must read "${expected}"`;
      }
      if (label === 'Next') pagerNext(road, entry);
      else {
        put(road, 'C');
        offer(road, () => pagerNext(road, entry));
      }
      return null;
    }
    case 'C:YES':
    case 'C:NO':
      put(road, 'L');
      later(road, roadTiming.loadingPause, 'pauseEnds', { id: entry.id });
      return null;
    case 'K:Okay':
      offer(road, () => put(road, 'R'));
      return null;
    case 'R:Submit':
      if (!(entry.rating > 0)) return null;
      road.stack = road.stack.filter((e) => e !== entry);
      closeApp(road);
      say(road, `rating: ${entry.rating}.0, comment: ${entry.comment}`);
      say(road, STORE_REQUEST);
      road.storeRequests++;
      return null;
    case 'R:Close':
      road.stack = road.stack.filter((e) => e !== entry);
      say(road, 'cancelled');
      return null;
    default:
      if (entry.kind === 'R' && control === 'star') {
        // A long press took the rating as it touched down.
        if (id === undefined) starDown(road, entry.id, star);
        return null;
      }
      if (control === 'button') return `"${label}" is no control of the ${entry.kind} page`;
      return null;
  }
}

/** What each entry offers a tap, by its letter. */
const CONTROLS = {
  G: ['GET STARTED', 'Privacy options'],
  O: ['Next', 'Continue'],
  C: ['YES', 'NO'],
  K: ['Okay'],
  R: ['Submit', 'Close'],
};

/**
 * The entry a tap on a control landed on: the top one, or, while the top one is still coming in,
 * the one beneath it, still drawn and still taking taps (a second quick press on GET STARTED,
 * "Continue" or YES lands there).
 */
function entryUnder(road, control, label) {
  const entry = top(road);
  if (control !== 'button' || CONTROLS[entry?.kind]?.includes(label)) return entry;
  const below = road.stack[road.stack.length - 2];
  const transition = 'LR'.includes(entry.kind) ? road.dialogTransition : road.pageTransition;
  if (below && road.t - entry.at < transition && CONTROLS[below.kind]?.includes(label)) {
    return below;
  }
  return entry;
}

/** A star takes the rating as soon as the finger touches down on it. */
export function starDown(road, id, star) {
  const entry = road.stack.find((e) => e.id === id);
  if (entry?.kind === 'R') entry.rating = star === 1 && entry.rating === 1 ? 0 : star;
}

/** A drag over the stars: the rating is where the finger lifted, which the page shows. */
export function starsDragged(road, id) {
  const entry = road.stack.find((e) => e.id === id);
  if (entry?.kind === 'R') entry.rating = null;
}

/** The rating dialog on top, where the comment field that takes the keys is; or null. */
function ratingOnTop(road) {
  const entry = top(road);
  return !road.ended && !road.ads.length && entry?.kind === 'R' ? entry : null;
}

/**
 * Text typed or pasted into the comment field on top. The click that focused the field put the
 * caret where it landed, which the platform decides: the text goes in at one place, which the
 * page shows.
 */
export function typed(road, text) {
  const entry = ratingOnTop(road);
  if (entry) entry.typing = { before: entry.comment, text };
}

/** Everything in the comment field on top selected and deleted. */
export function cleared(road) {
  const entry = ratingOnTop(road);
  if (entry) entry.comment = '';
}

/** Whether `after` is `before` with `text` put in at one place. */
const insertedOnce = (before, text, after) =>
  after.length === before.length + text.length &&
  Array.from(
    { length: before.length + 1 },
    (_, k) => before.slice(0, k) + text + before.slice(k),
  ).includes(after);

/** System back: the top ad, else the top dialog, else the top page; on the last page it closes the app. */
export function back(road) {
  if (road.ended || road.consent === 'asking') return;
  const ad = road.ads[road.ads.length - 1];
  if (ad) return closeAd(road, ad);
  const entry = top(road);
  if (entry.kind === 'L' || entry.kind === 'R') {
    road.stack.pop();
    return;
  }
  // A page being replaced has done its work: it does not count.
  const staying = road.stack.filter((e) => e.leavingAt === undefined);
  if (staying.length <= 1) return closeApp(road);
  road.stack.pop();
}

// --- what the page must show ---

/** The console lines and uncaught errors the road expects since the last call. */
export function takeExpected(road) {
  const out = { lines: road.lines, errors: road.errors };
  road.lines = [];
  road.errors = [];
  return out;
}

/** The controls a tap must be able to reach on the top page once it is in. */
function controlsOf(road, entry) {
  if (road.consent === 'asking') return CONSENT_ANSWERS;
  const ad = road.ads[road.ads.length - 1];
  if (ad) return [ADS[ad.kind].close];
  if (road.t - entry.at < road.pageTransition) return [];
  switch (entry.kind) {
    case 'G':
      return ['GET STARTED'];
    case 'O':
      return entry.pager.loose ? [] : [labelFor(pagerAt(entry.pager, road.t))];
    case 'C':
      return ['YES', 'NO'];
    case 'K':
      return ['Okay'];
    case 'R':
      return ['Submit', 'Close'];
    default:
      return [];
  }
}

const lineMatches = (want, line) =>
  typeof want === 'string' ? want === line : new RegExp(want.re, 'u').test(line);
const showLine = (want) => (typeof want === 'string' ? JSON.stringify(want) : `/${want.re}/`);

// Whose line it is. The two networks answer on their own schedules (a callback of one can come
// before or after a page render that sets the other off), so the order holds within each source,
// not across them.
export function sourceOf(line) {
  const text = typeof line === 'string' ? line : line.re.replace(/^\^/, '');
  if (/^(Video Ad|Load |Initialization)/.test(text)) return 'video';
  if (/^(Interstitial|AdEvent\\?\.|\u{1F44D})/u.test(text)) return 'interstitial';
  return 'app';
}

function linesAgree(want, got) {
  return ['video', 'interstitial', 'app'].every((source) => {
    const wanted = want.filter((l) => sourceOf(l) === source);
    const came = got.filter((l) => sourceOf(l) === source);
    return wanted.length === came.length && wanted.every((w, k) => lineMatches(w, came[k]));
  });
}

/**
 * Holds what the page showed after an event against the road: `seen` is the page's stack and
 * more (see observe.mjs), `console` the lines and errors that came. Takes up what the platform
 * decides. Returns the first difference, with the road's expectation and what the app did, or null.
 */
export function compare(road, seen, console, storeRequests) {
  const want = takeExpected(road);
  const got = console.lines;
  if (!linesAgree(want.lines, got)) {
    return differs(
      'console lines',
      want.lines.map(showLine).join(', ') || 'none',
      got.map((l) => JSON.stringify(l)).join(', ') || 'none',
    );
  }
  const kinds = (list) => [...new Set(list)].sort().join(', ') || 'none';
  const gotErrors = console.errors.map((e) => want.errors.find((kind) => e.startsWith(kind)) ?? e);
  if (kinds(want.errors) !== kinds(gotErrors)) {
    return differs('uncaught errors', kinds(want.errors), kinds(gotErrors));
  }
  if (storeRequests !== road.storeRequests) {
    return differs('store-page requests', road.storeRequests, storeRequests);
  }
  if (road.ended || seen.blank) {
    return road.ended === !!seen.blank
      ? null
      : differs(
          'the run',
          road.ended ? 'ended (a blank page)' : 'going on',
          seen.blank ? 'a blank page' : seen.entries.join(''),
        );
  }
  const stack = road.stack.filter((e) => e.leavingAt === undefined || road.t < e.leavingAt);
  const wantStack = stack.map((e) => e.kind).join('');
  const gotStack = seen.entries.join('');
  if (wantStack !== gotStack) return differs('page stack', wantStack, gotStack);
  const asking = road.consent === 'asking';
  if (asking !== !!seen.consent) {
    return differs('consent form', asking ? 'up' : 'none', seen.consent ? 'up' : 'none');
  }
  const ad = road.ads[road.ads.length - 1];
  const wantAd = ad ? ADS[ad.kind].label : null;
  if (wantAd !== seen.ad) return differs('test ad on top', wantAd ?? 'none', seen.ad ?? 'none');

  const entry = top(road);
  if (entry.kind === 'O' && seen.pager) {
    const problem = comparePager(road, entry, seen.pager);
    if (problem) return problem;
  }
  if (entry.kind === 'C' && seen.entrance) {
    const problem = compareEntrance(road, entry, seen.entrance);
    if (problem) return problem;
  }
  if (entry.kind === 'R') {
    if (entry.rating === null) entry.rating = seen.rating;
    else if (entry.rating !== seen.rating) return differs('rating', entry.rating, seen.rating);
    const problem = compareComment(entry, seen.comment);
    if (problem) return problem;
  }
  const missing = controlsOf(road, entry).filter((label) => !seen.controls.includes(label));
  if (missing.length) {
    return differs(
      `controls within reach on ${entry.kind}`,
      controlsOf(road, entry).join(', '),
      seen.controls.join(', ') || 'none',
    );
  }
  return null;
}

/** The top dialog's comment field: what the road holds, or what was just typed put in once. */
function compareComment(entry, comment) {
  const { typing } = entry;
  delete entry.typing;
  if (typing && typeof comment === 'string' && insertedOnce(typing.before, typing.text, comment)) {
    entry.comment = comment;
    return null;
  }
  if (!typing && comment === entry.comment) return null;
  const want = typing
    ? `${JSON.stringify(typing.before)} with ${JSON.stringify(typing.text)} put in at one place`
    : JSON.stringify(entry.comment);
  return differs('comment field', want, JSON.stringify(comment));
}

/**
 * The confirmation's texts and buttons: invisible and drawn 35 % of their height low while they
 * wait, then in place and opaque once their 100 ms entrance is over (in between they move).
 */
function compareEntrance(road, entry, { opacity, shift }) {
  const since = road.t - entry.at;
  const { entranceDelay, entrance, entranceShift } = roadTiming;
  let want;
  if (since < entranceDelay) want = { opacity: 0, shift: entranceShift };
  else if (since >= entranceDelay + entrance) want = { opacity: 1, shift: 0 };
  else return null;
  if (Math.abs(opacity - want.opacity) > 0.01 || Math.abs(shift - want.shift) > 0.01) {
    return differs(
      `YES ${since} ms after the confirmation came`,
      `opacity ${want.opacity}, ${want.shift} of its height below its place`,
      `opacity ${opacity.toFixed(2)}, ${shift.toFixed(3)}`,
    );
  }
  return null;
}

function comparePager(road, entry, { position, label }) {
  const pager = entry.pager;
  if (pager.loose) {
    pager.seen = position;
    const k = Math.round(position);
    if (Math.abs(position - k) < 0.002 && pager.allowed.includes(k) && road.t > pager.since) {
      // At rest on a page the rules allow: the road goes on from there.
      entry.pager = { from: k, to: k, t0: road.t };
    } else if (road.t - pager.since > 2000) {
      return differs(
        'pager, 2 s after it was let go',
        `at rest on page ${pager.allowed.join(' or ')}`,
        `at ${position.toFixed(3)}`,
      );
    }
    return null;
  }
  const want = pagerAt(pager, road.t);
  if (Math.abs(want - position) > 0.01) {
    return differs('pager position (pages)', want.toFixed(3), position.toFixed(3));
  }
  if (!nearHalf(want) && label !== labelFor(want)) {
    return differs('pager button label', labelFor(want), label);
  }
  return null;
}

function differs(what, want, got) {
  return `${what}: the road has ${want}, the app shows ${got}`;
}

/** The road in a line, for the event log. */
export function describe(road) {
  if (road.ended) return 'ended';
  const stack = road.stack.map((e) => e.kind).join('');
  const ad = road.ads.length ? ` + ${ADS[road.ads[road.ads.length - 1].kind].label}` : '';
  const o = road.stack.findLast((e) => e.kind === 'O');
  const pager = o
    ? ` (pager ${o.pager.loose ? `~${o.pager.allowed.join('/')}` : pagerAt(o.pager, road.t).toFixed(2)})`
    : '';
  const r = road.stack.findLast((e) => e.kind === 'R');
  const rating = r ? ` (rating ${r.rating})` : '';
  return `${stack}${ad}${pager}${rating}`;
}
