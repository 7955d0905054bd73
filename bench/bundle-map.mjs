// Where the bytes of a web export's JS come from: each source file's share of the minified bundle
// (from the export's source map), grouped by package or by our own folder, with each group's
// gzipped weight as what gzip saves when the group's bytes are taken out.
//
//   EXPO_OFFLINE=1 npx expo export --platform web --source-maps --output-dir <dir>
//   node bench/bundle-map.mjs <dir> [--files] [--top N]
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--'));
if (!dir) {
  console.error('usage: node bench/bundle-map.mjs <export dir> [--files] [--top N]');
  process.exit(2);
}
const byFile = args.includes('--files');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 60;

const jsDir = join(dir, '_expo/static/js/web');
const bundles = readdirSync(jsDir).filter((n) => n.endsWith('.js'));

/** Package name, or the folder of ours (src/ui, src/ui/pager…), a source path falls in. */
function groupOf(source) {
  const path = source.replace(/^\/+/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = path.slice(nm + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    if (name === 'react-native-web') return `react-native-web/${rest[3] ?? ''}/${rest[4] ?? ''}`;
    return name;
  }
  const src = path.indexOf('src/');
  if (src >= 0) return path.slice(src).split('/').slice(0, 2).join('/');
  return path;
}

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

for (const name of bundles) {
  const code = readFileSync(join(jsDir, name));
  const text = code.toString('utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')));
  // Byte offset of each generated line's start (columns are UTF-16 units; the bundle is ASCII
  // but for strings, which is close enough for weighing).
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
    const key = m.source ? (byFile ? m.source : groupOf(m.source)) : '(unmapped)';
    for (let j = start; j < end; j++) owner[j] = key;
  }
  const sizes = new Map();
  for (const key of owner) sizes.set(key, (sizes.get(key) ?? 0) + 1);
  const whole = gz(code);
  const rows = [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  console.log(
    `${name}: ${(code.length / 1024).toFixed(1)} KiB, gzipped ${(whole / 1024).toFixed(2)} KiB`,
  );
  console.log('minified KiB  gzip saved KiB  source');
  for (const [key, size] of rows) {
    const kept = [];
    for (let j = 0; j < owner.length; j++) if (owner[j] !== key) kept.push(text[j]);
    const saved = whole - gz(Buffer.from(kept.join('')));
    console.log(
      `${(size / 1024).toFixed(2).padStart(12)}  ${(saved / 1024).toFixed(2).padStart(14)}  ${key}`,
    );
  }
}
