// Where the bytes of an export's JS come from: each source file's share of the minified bundle
// (from the export's source map), grouped by package or by our own folder, with each group's
// gzipped weight as what gzip saves when the group's bytes are taken out. Android's Hermes
// bytecode has no such map: its JS, exported without bytecode, is weighed instead, and what the
// JS loses the bytecode loses too, roughly one and a half times over.
//
//   EXPO_OFFLINE=1 npx expo export --platform web --source-maps --output-dir <dir>
//   EXPO_OFFLINE=1 npx expo export --platform android --source-maps --no-bytecode --output-dir <dir>
//     (with the deployment values a release build needs: checkValues in
//     scripts/checks/check-android-manifest.mjs)
//   node bench/bundle-map.mjs <dir> [--files] [--top N]
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

// Libraries weighed by their folders, where one package is most of a bundle.
const byFolder = new Set(['react-native-web', 'react-native']);

/** Package name, or the folder of ours (src/ui, src/ui/pager…), a source path falls in. */
export function groupOf(source) {
  const path = source.replace(/^\/+/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = path.slice(nm + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    if (name === 'react-native-web') return `react-native-web/${rest[3] ?? ''}/${rest[4] ?? ''}`;
    if (byFolder.has(name)) return `${name}/${rest[1] ?? ''}/${rest[2] ?? ''}`;
    return name;
  }
  const src = path.indexOf('src/');
  if (src >= 0) return path.slice(src).split('/').slice(0, 2).join('/');
  return path;
}

/**
 * The owner of each character of `text`, by its source map: `keyOf(source)` of the source that a
 * mapping starts, up to the next mapping or the end of its line; '(unmapped)' where none does.
 */
export function owners(text, rawMap, keyOf) {
  const map = new SourceMapConsumer(rawMap);
  // Columns are UTF-16 units; the bundle is ASCII but for strings, which is close enough.
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  const mappings = [];
  map.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  const owner = new Array(text.length).fill('(unmapped)');
  for (let i = 0; i < mappings.length; i++) {
    const m = mappings[i];
    const start = lineStarts[m.generatedLine - 1] + m.generatedColumn;
    const next = mappings[i + 1];
    const end =
      next && next.generatedLine === m.generatedLine
        ? lineStarts[next.generatedLine - 1] + next.generatedColumn
        : (lineStarts[m.generatedLine] ?? text.length);
    const key = m.source ? keyOf(m.source) : '(unmapped)';
    for (let j = start; j < end; j++) owner[j] = key;
  }
  return owner;
}

/** Characters per owner, largest first. */
export function sizes(owner) {
  const counts = new Map();
  for (const key of owner) counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1]);
}

/** Every bundle of an export with its map beside it: [platform, folder, file name]. */
export function bundlesOf(dir) {
  const jsRoot = join(dir, '_expo/static/js');
  return readdirSync(jsRoot).flatMap((platform) =>
    readdirSync(join(jsRoot, platform))
      .filter((n) => n.endsWith('.js') && existsSync(join(jsRoot, platform, `${n}.map`)))
      .map((n) => [platform, join(jsRoot, platform), n]),
  );
}

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

function main(args) {
  const dir = args.find((a) => !a.startsWith('--'));
  if (!dir) {
    console.error('usage: node bench/bundle-map.mjs <export dir> [--files] [--top N]');
    process.exit(2);
  }
  const byFile = args.includes('--files');
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 60;
  const bundles = bundlesOf(dir);
  if (bundles.length === 0) {
    console.error(`${dir}: no bundle with a source map (export with --source-maps)`);
    process.exit(1);
  }
  for (const [platform, folder, name] of bundles) {
    const code = readFileSync(join(folder, name));
    const text = code.toString('utf8');
    const rawMap = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8'));
    const owner = owners(text, rawMap, byFile ? (s) => s : groupOf);
    const whole = gz(code);
    console.log(
      `${platform} ${name}: ${(code.length / 1024).toFixed(1)} KiB, gzipped ${(whole / 1024).toFixed(2)} KiB`,
    );
    console.log('minified KiB  gzip saved KiB  source');
    for (const [key, size] of sizes(owner).slice(0, top)) {
      const kept = [];
      for (let j = 0; j < owner.length; j++) if (owner[j] !== key) kept.push(text[j]);
      const saved = whole - gz(Buffer.from(kept.join('')));
      console.log(
        `${(size / 1024).toFixed(2).padStart(12)}  ${(saved / 1024).toFixed(2).padStart(14)}  ${key}`,
      );
    }
  }
}

if (import.meta.main) main(process.argv.slice(2));
