// The app's durations, read from its sources so that the monkey stays in step.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's durations (src/theme/timing.ts), by name, in milliseconds. */
export function timingIn(root) {
  const text = readFileSync(join(root, 'src/theme/timing.ts'), 'utf8');
  return Object.fromEntries([...text.matchAll(/^\s+(\w+): (\d+),$/gm)].map((m) => [m[1], +m[2]]));
}
