// Shows that a seed is a run: the same 12 seeds × 300 events three times over, with every core
// of the machine kept busy meanwhile, and each seed's three digests equal. A replay command that a
// failure prints thus makes the same run again, on a busy machine too.
//
//   npm run monkey:replay                 (exports the app first)
//   npm run monkey:replay -- --dist dist  over an export already made
//   options: --port N (default MONKEY_PORT or 8157), --workers N
import { spawn } from 'node:child_process';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

import { root } from '../../tools/lib/build.mjs';

const { values: opts } = parseArgs({
  options: {
    dist: { type: 'string' },
    port: { type: 'string', default: process.env.MONKEY_PORT ?? '8157' },
    workers: { type: 'string' },
  },
});

// The short run's seeds (every scenario of each network, the consent form in three), and four more.
const seeds = [1, 8, 15, 22, 29, 36, 37, 44, 3, 12, 20, 27];
const rounds = 3;
const events = 300;
// The load is bounded: it stops with the runs, and after ten minutes whatever happens.
const loadLimitMs = 10 * 60_000;

/** One thread per core spinning until told to stop or its time is up. */
function busyCores() {
  const code = `
    const { workerData } = require('node:worker_threads');
    const until = Date.now() + workerData;
    let x = 0;
    while (Date.now() < until) for (let i = 0; i < 1e6; i++) x += i;
  `;
  return cpus().map(() => new Worker(code, { eval: true, workerData: loadLimitMs }));
}

const list = Array.from({ length: rounds }, () => seeds).flat();
const args = [
  join(root, 'scripts/monkey/monkey.mjs'),
  '--seed',
  list.join(','),
  '--events',
  String(events),
  '--port',
  opts.port,
  ...(opts.dist ? ['--dist', opts.dist] : []),
  ...(opts.workers ? ['--workers', opts.workers] : []),
];

const load = busyCores();
console.error(
  `[replay] ${seeds.length} seeds × ${events} events, ${rounds} times, with ${load.length} cores kept busy`,
);
const started = Date.now();
const monkey = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
let stdout = '';
let stderr = '';
monkey.stdout.on('data', (d) => (stdout += d));
monkey.stderr.on('data', (d) => {
  stderr += d;
  process.stderr.write(d);
});
const status = await new Promise((done) => monkey.on('close', done));
await Promise.all(load.map((w) => w.terminate()));

const digests = new Map(seeds.map((seed) => [seed, []]));
for (const m of stderr.matchAll(/^\[monkey\] seed (\d+) \(.*; digest (\S+)$/gm)) {
  digests.get(Number(m[1]))?.push(m[2]);
}
const differing = [...digests].filter(
  ([, d]) => d.length !== rounds || new Set(d).size !== 1 || d[0] === '-',
);
for (const [seed, d] of differing) {
  console.log(`seed ${seed}: digests ${d.join(', ') || 'none'}`);
}
if (status !== 0) console.log(stdout.slice(-4000));
console.log(
  `\nreplay: ${seeds.length - differing.length} seeds replayed alike, ${differing.length} differed, in ${Math.round((Date.now() - started) / 1000)} s` +
    (status !== 0 ? '; the monkey itself failed' : ''),
);
process.exit(differing.length || status !== 0 ? 1 : 0);
