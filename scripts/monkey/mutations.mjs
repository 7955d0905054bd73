// Shows that the monkey fails where it should: builds the app with one fault put in on purpose,
// runs the monkey's short run (as CI runs it) on it and expects a failure of the named kind, for each fault
// below. Each build is made in a throw-away copy of the checkout; the checkout is never touched.
//
//   npm run monkey:mutations                 every fault
//   npm run monkey:mutations -- stuck-splash only the faults named
//   options: --port N (default MONKEY_PORT or 8157)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb, root } from '../../tools/lib/build.mjs';

// Each fault is run against the monkey's short run, as CI runs it: every one must be caught there.
const mutations = [
  {
    name: 'stuck-splash',
    what: 'Back during a replacement uncovers the page being replaced (the splash then stays)',
    file: 'src/frame/pageStack.ts',
    from: `    const leaving = new Set(this.entries.map((e) => (e.kind === 'page' ? e.replaces : undefined)));
    const staying = this.entries.filter((e) => e.kind === 'page' && !leaving.has(e.key));
    if (staying.length <= 1) return false;`,
    to: `    if (this.entries.filter((e) => e.kind === 'page').length <= 1) return false;`,
    expect: /^the run: the road has ended/,
  },
  {
    name: 'wrong-page-after-pause',
    what: 'the loading pause pushes another confirmation instead of the congratulations',
    file: 'src/screens/confirmation/confirm.tsx',
    from: `page.push('congra', congra);`,
    to: `page.push('congra', confirm);`,
    expect: /^page stack: the road has \w*LK\w*, the app shows \w*LC/,
  },
  {
    name: 'pause-never-ends',
    what: 'the loading pause waits a thousand times too long',
    file: 'src/screens/confirmation/confirm.tsx',
    from: `}, timing.loadingPause);`,
    to: `}, timing.loadingPause * 1000);`,
    expect: /^page stack: the road has \w*LK\w*, the app shows \w*L\b/,
  },
  {
    name: 'card-twice',
    what: 'the loading pause pushes the congratulations card twice',
    file: 'src/screens/confirmation/confirm.tsx',
    from: `page.push('congra', congra);`,
    to: `page.push('congra', congra);
        page.push('congra', congra);`,
    expect: /^page stack: the road has \w*LK\w*, the app shows \w*LKK/,
  },
  {
    name: 'dead-button',
    what: 'the get-started button lets every tap through to the page beneath it',
    file: 'src/screens/home.tsx',
    from: `style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}`,
    to: `style={({ pressed }) => [styles.button, pressed && styles.buttonPressed, { pointerEvents: 'none' }]}`,
    expect: /^controls within reach on G: the road has GET STARTED/,
  },
  {
    name: 'next-skips',
    what: 'a quick second "Next" during a slide counts from the page the slide is headed for',
    file: 'src/ui/pager/core.ts',
    from: `const target = clamp(nearestPage(position, this.page) + 1, 0, this.last);`,
    to: `const from = nearestPage(position, this.page);
    const target = clamp((this.moving ? Math.max(from, this.page + 1) : from) + 1, 0, this.last);`,
    expect: /^pager position \(pages\)/,
  },
  {
    name: 'throwing-handler',
    what: "the pager's page-change handler throws on the last page",
    file: 'src/screens/onbording.tsx',
    from: `controller.onPageChanged(changed)`,
    to: `controller.onPageChanged((page) => {
      if (page === last) throw new Error('a handler that throws');
      changed();
    })`,
    expect: /^uncaught errors: the road has none, the app shows Error: a handler that throws/,
  },
  {
    name: 'wrong-unit',
    what: 'the interstitial query asks about another unit than the configured one',
    file: 'src/services/ads/interstitial/InterstitialAdService.ts',
    from: `const answer = await network.isReady(unitId);`,
    to: `const answer = await network.isReady(unitId.toUpperCase());`,
    expect: /^test ad on top: the road has Test ad, the app shows none/,
  },
  {
    name: 'late-event',
    what: "a closed run's video-ad events reach the run launched after it",
    file: 'src/services/ads/video/index.ts',
    from: `connect: (emit) => network.connect((event) => void (current() && emit(event))),`,
    to: `connect: (emit) => network.connect(emit),`,
    expect: /^console lines: the road has/,
  },
  {
    name: 'comment-trimmed',
    what: 'the rating line carries the comment trimmed, not as typed',
    file: 'src/screens/confirmation/congra.tsx',
    from: 'comment: ${comment}`',
    to: 'comment: ${comment.trim()}`',
    expect: /^console lines: the road has .*rating: /,
  },
  {
    name: 'comment-carried',
    what: "a new rating dialog's comment field starts with the text of the one typed into before",
    file: 'src/ui/rating/RatingDialog.tsx',
    from: `  const [comment, setComment] = useState('');`,
    to: `  const carried = globalThis as { lastComment?: string };
  const [comment, keep] = useState(() => carried.lastComment ?? '');
  const setComment = (text: string) => keep((carried.lastComment = text));`,
    expect: /^comment field: the road has "", the app shows "./,
  },
  {
    name: 'first-star-stays',
    what: 'the first star tapped at 1 stays 1 instead of going back to 0',
    file: 'src/ui/rating/StarBar.tsx',
    from: `const tapped = (i: number, rating: number) => (i === 1 && rating === 1 ? 0 : i);`,
    to: `const tapped = (i: number, rating: number) => (rating < 0 ? 0 : i);`,
    expect: /^rating: the road has 0, the app shows 1/,
  },
  {
    name: 'continue-held',
    what: '"Continue" ignores presses for a second after one (a guard against a second press)',
    file: 'src/screens/onbording.tsx',
    from: `    page.push('confirm', confirm);
    // No guard`,
    to: `    if ((_controller as any).offering) return;
    (_controller as any).offering = true;
    page.push('confirm', confirm);
    setTimeout(() => ((_controller as any).offering = false), 1000);
    // No guard`,
    expect:
      /^(page stack: the road has \w*C\w*, the app shows|uncaught errors: the road has Error: interstitial query failed)/,
  },
  {
    name: 'consent-form-stays',
    what: 'the consent form stays up after its answer',
    file: 'src/services/ads/consent/form.ts',
    from: `        consentForm.clear();
        resolve(personalised);`,
    to: `        resolve(personalised);`,
    expect: /^consent form: the road has none, the app shows up/,
  },
];

const { values: opts, positionals } = parseArgs({
  allowPositionals: true,
  options: { port: { type: 'string', default: process.env.MONKEY_PORT ?? '8157' } },
});
const chosen = positionals.length
  ? mutations.filter((m) => positionals.includes(m.name))
  : mutations;
if (chosen.length !== (positionals.length || mutations.length)) {
  console.error(`unknown fault; the faults are: ${mutations.map((m) => m.name).join(', ')}`);
  process.exit(2);
}

/** The checkout's files as they are now (tracked or new, not ignored); node_modules is linked. */
function sources() {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout.split('\0').filter((name) => name && existsSync(join(root, name)));
}

function mutantBuild(m) {
  const copy = mkdtempSync(join(tmpdir(), `velvora-mutant-${m.name}-`));
  try {
    for (const name of sources()) cpSync(join(root, name), join(copy, name));
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const file = join(copy, m.file);
    const text = readFileSync(file, 'utf8');
    const at = text.indexOf(m.from);
    if (at < 0 || text.indexOf(m.from, at + 1) >= 0) {
      throw new Error(`${m.name}: the text to change is not once in ${m.file}; update the fault`);
    }
    writeFileSync(file, text.replace(m.from, m.to));
    return exportWeb(copy, `mutant-${m.name}`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const results = [];
for (const m of chosen) {
  console.error(`[mutations] ${m.name}: ${m.what}; building…`);
  const dist = mutantBuild(m);
  try {
    const run = spawnSync(
      process.execPath,
      [join(root, 'scripts/monkey/monkey.mjs'), '--dist', dist, '--port', opts.port, '--short'],
      { encoding: 'utf8', cwd: root },
    );
    const fails = [...run.stdout.matchAll(/^FAIL seed (\d+) .* at event (\S+): (.*)$/gm)];
    const hits = fails.filter((f) => m.expect.test(f[3]));
    const caught = run.status === 1 && hits.length > 0;
    results.push({ m, caught, fails });
    console.log(`${caught ? 'caught' : 'MISSED'}: ${m.name} (${m.what})`);
    for (const f of fails) console.log(`  seed ${f[1]}, event ${f[2]}: ${f[3]}`);
    if (!caught) console.log(run.stdout.slice(-3000), run.stderr.slice(-2000));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}
const missed = results.filter((r) => !r.caught);
console.log(`\nmutations: ${results.length - missed.length} caught, ${missed.length} missed`);
process.exit(missed.length ? 1 : 0);
