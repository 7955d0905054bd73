// Step 1: both apps' exports (or the given web exports), built in the same run with the same
// settings, and their bytes.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSettings,
  exportAndroid,
  exportWeb,
  measureAndroid,
  measureBytes,
  root,
} from '../../tools/lib/build.mjs';
import { checkValues } from '../../scripts/checks/check-android-manifest.mjs';
import { say } from './options.mjs';

export function buildAll(opts) {
  const settings = buildSettings();
  const baseline = join(root, 'bench/baseline');
  const temp = [];
  const built = (make, label) => {
    say(`exporting ${label}…`);
    const dir = make();
    temp.push(dir);
    return dir;
  };
  const appDist =
    opts.appDist ?? built(() => exportWeb(root, 'app', settings), 'the app for the web');
  const baseDist =
    opts.baseDist ??
    built(() => exportWeb(baseline, 'blank', settings), 'the blank app for the web');
  const android = opts.android
    ? {
        app: measureAndroid(
          // A release bundle on the real networks takes well-formed stand-ins for their values.
          built(
            () => exportAndroid(root, 'app', { ...checkValues, ...settings }),
            'the app for Android',
          ),
        ),
        base: measureAndroid(
          built(() => exportAndroid(baseline, 'blank', settings), 'the blank app for Android'),
        ),
      }
    : undefined;
  return {
    settings,
    appDist,
    baseDist,
    bytes: { app: measureBytes(appDist), base: measureBytes(baseDist) },
    android,
    temp,
    removeTemp: () => temp.forEach((d) => rmSync(d, { recursive: true, force: true })),
  };
}
