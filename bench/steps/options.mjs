// The benchmark's command line and its targets.
import { parseArgs } from 'node:util';

export const usage = `npm run bench [-- --runs 7] [--starts 3] [--app-dist DIR --base-dist DIR]
                 [--maps-dist DIR] [--no-road] [--no-android] [--no-profile] [--animations-only]
                 [--taps-only] [--no-write] [--note TEXT] [--port N]
  --animations-only: only the animations and their references (no start-up, taps or profiles)
  --taps-only: only the taps, their static pages, the plain click and the profiles (no start-up or
               animations)`;

export function readOptions(argv = process.argv.slice(2)) {
  const { values } = parseArgs({
    args: argv,
    options: {
      runs: { type: 'string', default: '7' },
      'app-dist': { type: 'string' },
      'base-dist': { type: 'string' },
      'maps-dist': { type: 'string' },
      'no-write': { type: 'boolean', default: false },
      port: { type: 'string', default: process.env.BENCH_PORT ?? '8150' },
      starts: { type: 'string', default: '3' },
      'no-road': { type: 'boolean', default: false },
      'no-android': { type: 'boolean', default: false },
      'no-profile': { type: 'boolean', default: false },
      'animations-only': { type: 'boolean', default: false },
      'taps-only': { type: 'boolean', default: false },
      note: { type: 'string' },
    },
  });
  return {
    runs: Number(values.runs),
    port: Number(values.port),
    startsPerRun: Number(values.starts),
    appDist: values['app-dist'],
    baseDist: values['base-dist'],
    mapsDist: values['maps-dist'],
    write: !values['no-write'],
    road: !values['no-road'],
    android: !values['no-android'],
    profile: !values['no-profile'] && !values['no-road'] && !values['animations-only'],
    animationsOnly: values['animations-only'],
    tapsOnly: values['taps-only'],
    note: values.note,
  };
}

export const targets = {
  jsGzip: 1.3,
  android: 1.15,
  // The React-drawn splash picture's paint against the blank app's first contentful paint.
  splashPicture: 1.15,
  // The get-started screen within one frame of the splash's 4 s (its own first render apart).
  getStartedLate: 1000 / 60,
  frameP95: 17.5,
  againstCopy: 1.25,
  // Each tap's time to its result, and each run's worst, against the plain page's click.
  tap: 3,
  worstTap: 4,
  // A tap that cannot get within `tap`, against the browser alone putting in what it brings.
  againstStatic: 1.5,
  heapRoad: 2.0,
  heapRoundTrips: 1.05,
};

/**
 * Goes to stderr, which keeps progress lines out of stdout.
 */
export const say = (...a) => console.error('[bench]', ...a);
