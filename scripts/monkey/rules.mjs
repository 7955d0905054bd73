// What the monkey holds the app to, as plain functions of what it has seen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The string members of `export enum name { … }` or `export const name = [ … ]` in a source. */
export function namesIn(root, file, name) {
  const text = readFileSync(join(root, file), 'utf8');
  const body =
    text.match(new RegExp(`export enum ${name} \\{([^}]*)\\}`))?.[1] ??
    text.match(new RegExp(`export const ${name} = \\[([^\\]]*)\\]`))?.[1];
  if (!body) throw new Error(`no ${name} in ${file}`);
  return [...body.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/** The app's durations (src/theme/timing.ts), by name, in milliseconds. */
export function timingIn(root) {
  const text = readFileSync(join(root, 'src/theme/timing.ts'), 'utf8');
  return Object.fromEntries([...text.matchAll(/^\s+(\w+): (\d+),$/gm)].map((m) => [m[1], +m[2]]));
}

// --- the page stack ---

// Bottom to top: S? G? O* or S? G? O+ C+ … (a page stays beneath only while the next comes in),
// where above the confirmation screens L comes only right above a C, K only with a C somewhere
// below it, R only right above a K or an R, and nothing pushes C, O, G or S there.
export function stackProblem(entries) {
  const s = entries.join('');
  if (s.includes('?')) return `an entry that is none of the app's screens (${s})`;
  if (/^S?G?O*$/.test(s)) return null;
  const m = s.match(/^S?G?O+(C+)(.*)$/);
  if (!m) return `pages in an order no operation makes (${s})`;
  const upper = m[2];
  let prev = m[1].slice(-1);
  for (const k of upper) {
    if (k === 'L' && prev !== 'C') return `a loading dialog not right above a confirmation (${s})`;
    if (k === 'R' && prev !== 'K' && prev !== 'R')
      return `a rating dialog not above the card (${s})`;
    if (!'LKR'.includes(k)) return `${k} pushed above the confirmation's dialogs (${s})`;
    prev = k;
  }
  return null;
}

// --- the console ---

/**
 * A checker for the app's console.log lines: each must be one of the kinds the app writes, with
 * nothing before or after, on one line (only the rating's comment, the user's own text, may hold
 * line breaks). `names` are the app's own lists: AdEvent members and the video-ad error kinds.
 */
export function consoleLines({ adEvents, startUpErrors, loadErrors, showErrors }) {
  const oneOf = (list) => `(?:${list.join('|')})`;
  const P = 'Interstitial_Android';
  const text = '[^\\n]*';
  const quoted = '"(?:[^"\\\\\\n]|\\\\.)*"';
  const kinds = [
    ['video start-up', '^Initialization Complete$'],
    ['video start-up', `^Initialization Failed: ${oneOf(startUpErrors)} ${text}$`],
    ['video load', `^Load Complete ${P}$`],
    ['video load', `^Load Failed ${P}: ${oneOf(loadErrors)} ${text}$`],
    ['video ad', `^Video Ad ${P} (?:started|click|skipped|completed)$`],
    ['video ad', `^Video Ad ${P} failed: ${oneOf(showErrors)} ${text}$`],
    ['ad event', `^AdEvent\\.${oneOf(adEvents)}$`],
    ['reward', '^\u{1F44D}get reward$'],
    ['interstitial failure', `^Interstitial (?:init|show) failed: ${text}$`],
    ['rating', '^rating: [1-5]\\.0, comment: [\\s\\S]*$'],
    ['cancel', '^cancelled$'],
    [
      'sandbox name',
      `^Unknown (?:video|interstitial) sandbox scenario ${quoted}(?:… \\(\\d+ characters\\))?; using "[a-z-]+"$`,
    ],
  ].map(([kind, source]) => [kind, new RegExp(source, 'u')]);
  return {
    /** The kind of a line, or null when it is none of them. */
    kindOf(line) {
      return kinds.find(([, re]) => re.test(line))?.[0] ?? null;
    },
    /** What is wrong with a line given the line before it, or null. */
    problem(line, before) {
      if (this.kindOf(line) === null)
        return `a console line of no known kind: ${JSON.stringify(line)}`;
      if (line === '\u{1F44D}get reward' && before !== 'AdEvent.userRewarded')
        return `"👍get reward" not right after AdEvent.userRewarded (after ${JSON.stringify(before)})`;
      return null;
    },
  };
}

// --- liveness: the road can always move on ---

/** How long each wait of the app may take before the road counts as stuck. */
export const livenessLimits = (timing) => ({
  // The splash replaces itself after 4 s, with a page transition.
  splashGoneBy: timing.splash + timing.pageTransition + 700,
  // The loading dialog has a page pushed above it after its 3 s pause.
  loadingOnTopAtMost: timing.loadingPause + timing.pageTransition + 700,
  // A page's controls are there once it and its entrances are in.
  controlsWithin: timing.pageTransition + timing.entranceDelay + timing.entrance + 700,
});

/**
 * Watches one run for a road that cannot move on. `observe` takes each settled look at the page:
 * `now` is the page time since the run started, `controls` how many controls a tap can reach.
 */
export function livenessWatch(limits) {
  let topKey = '';
  let topSince = 0;
  // The loading dialog on top: where it is, since when, and whether its pause has pushed a page
  // above it yet. One uncovered again after that is left for Back to close, as it should be.
  let loading = null;
  return {
    observe({ entries, ad, now, controls }) {
      const top = entries[entries.length - 1];
      const key = `${entries.length}${top}`;
      if (key !== topKey) {
        topKey = key;
        topSince = now;
      }
      if (loading && entries[loading.at] !== 'L') loading = null;
      if (loading && entries.length > loading.at + 1) loading.covered = true;
      if (!loading && top === 'L') loading = { at: entries.length - 1, since: now, covered: false };

      if (entries.includes('S') && now > limits.splashGoneBy) {
        return `the splash is still there ${now} ms after the start`;
      }
      if (loading && !loading.covered && now - loading.since > limits.loadingOnTopAtMost) {
        return `the loading dialog has been on top for ${now - loading.since} ms`;
      }
      if (!ad && !'SL'.includes(top) && controls === 0 && now - topSince > limits.controlsWithin) {
        return `${entries.join('')}: no control to reach on the top page for ${now - topSince} ms`;
      }
      return null;
    },
  };
}
