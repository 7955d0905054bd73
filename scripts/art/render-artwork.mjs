#!/usr/bin/env node
// Renders the hand-drawn SVG sources in assets/art/ to the raster files the app ships.
// Run with `npm run art`. Every output is rebuilt from scratch on each run.
import { Buffer } from 'node:buffer';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import sharp from 'sharp';

import { svgShapes } from './svg-shapes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const art = (name) => path.join(root, 'assets', 'art', name);
const out = (...parts) => path.join(root, 'assets', ...parts);

const BRAND = '#7C4DFF';

const { splashLayout, launchCanvasHeight } = createRequire(import.meta.url)(
  '../../src/theme/splashLayout.js',
);

// Lossless-looking but small: quantise to a palette with dithering for the gradients.
const PNG_OPTIONS = { compressionLevel: 9, palette: true, quality: 95, effort: 10, dither: 0.8 };

/** Reads an SVG's intrinsic size (its width/height attributes). */
async function svgSize(file) {
  const meta = await sharp(file, { density: 72 }).metadata();
  return { width: meta.width, height: meta.height };
}

/** Rasterises an SVG to exactly width x height pixels, keeping transparency. */
async function rasterise(file, width, height) {
  const intrinsic = await svgSize(file);
  // Render at (at least) the target resolution, then fit exactly so nothing is upscaled.
  const density =
    Math.ceil(72 * Math.max(width / intrinsic.width, height / intrinsic.height) * 1000) / 1000;
  return sharp(file, { density })
    .resize(width, height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

async function writePng(target, buffer) {
  await sharp(buffer).png(PNG_OPTIONS).toFile(target);
}

/** The emblem, white, centred on a square canvas (optionally filled with the brand colour). */
async function emblemOnSquare(target, size, emblemHeight, background) {
  const intrinsic = await svgSize(art('emblem.svg'));
  const emblemWidth = Math.round((emblemHeight * intrinsic.width) / intrinsic.height);
  const emblem = await rasterise(art('emblem.svg'), emblemWidth, emblemHeight);
  const canvas = sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
  const composed = await canvas
    .composite([
      {
        input: emblem,
        left: Math.round((size - emblemWidth) / 2),
        top: Math.round((size - emblemHeight) / 2),
      },
    ])
    .png()
    .toBuffer();
  await writePng(target, composed);
}

/**
 * The system launch screen's picture: the splash emblem at its drawn size, at the top of a
 * transparent canvas as tall as the splash's picture, gap and spinner (src/theme/splashLayout.js).
 * Rendered at 4x, the densest screens' scale, so Expo's launch-screen plugin only scales it down.
 */
async function launchPicture(target) {
  const scale = 4;
  const intrinsic = await svgSize(art('emblem.svg'));
  const height = splashLayout.pictureHeight * scale;
  const width = Math.round((height * intrinsic.width) / intrinsic.height);
  const emblem = await rasterise(art('emblem.svg'), width, height);
  const canvas = sharp({
    create: {
      width,
      height: launchCanvasHeight * scale,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
  await writePng(
    target,
    await canvas
      .composite([{ input: emblem, left: 0, top: 0 }])
      .png()
      .toBuffer(),
  );
}

/** The seating picture ships as SVG; check it stays within what react-native-svg draws well. */
async function copyPlainSvg(source, target) {
  const text = await readFile(source, 'utf8');
  const forbidden = [/<filter\b/i, /<mask\b/i, /<image\b/i, /<style\b/i, /\sclass=/i, /\sstyle=/i];
  for (const pattern of forbidden) {
    if (pattern.test(text))
      throw new Error(`${path.basename(source)} uses ${pattern}, which is not allowed`);
  }
  const compact = text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s{2,}/g, ' ')
    .trim();
  await writeFile(target, `${compact}\n`);
}

const kebab = (name) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The shapes written back as SVG, to check they draw what the file draws. */
function shapesToSvg({ viewBox, children }) {
  const node = ([tag, props, kids]) => {
    const attrs = Object.entries(props)
      .map(([k, v]) => ` ${kebab(k)}="${Array.isArray(v) ? `matrix(${v.join(' ')})` : v}"`)
      .join('');
    return kids ? `<${tag}${attrs}>${kids.map(node).join('')}</${tag}>` : `<${tag}${attrs}/>`;
  };
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${children.map(node).join('')}</svg>`;
}

/** Android draws an SVG picture from its shapes, read out here, so no XML parser ships. */
async function writeSvgShapes(source, target, name) {
  const text = await readFile(source, 'utf8');
  const shapes = svgShapes(text);
  const [a, b] = await Promise.all(
    [text, shapesToSvg(shapes)].map((svg) =>
      sharp(Buffer.from(svg), { density: 144 }).raw().toBuffer(),
    ),
  );
  // The same picture, give or take a level of rounding where a transform became a matrix.
  if (a.length !== b.length || a.some((v, i) => Math.abs(v - b[i]) > 2)) {
    throw new Error(`${path.basename(source)}: its shapes draw another picture`);
  }
  const code =
    `// Written by \`npm run art\` from assets/art/${path.basename(source)}; do not edit.\n` +
    `import type { SvgShapes } from './SvgShapes';\n\n` +
    `export const ${name}: SvgShapes = ${JSON.stringify(shapes)};\n`;
  const options = await prettier.resolveConfig(target);
  await writeFile(target, await prettier.format(code, { ...options, filepath: target }));
}

const jobs = [
  // Splash / welcome emblem, 3x of 100 x 120.
  ['images/apple.png', async (t) => writePng(t, await rasterise(art('emblem.svg'), 300, 360))],
  // Feature pictures, 2x of 250 x 350.
  ['images/lock.png', async (t) => writePng(t, await rasterise(art('lock.svg'), 500, 700))],
  ['images/icons.png', async (t) => writePng(t, await rasterise(art('icons.svg'), 500, 700))],
  [
    'images/controller.png',
    async (t) => writePng(t, await rasterise(art('controller.svg'), 500, 700)),
  ],
  ['images/iconss.png', async (t) => writePng(t, await rasterise(art('iconss.svg'), 500, 700))],
  // Rating dialog picture, 3x of 100 x 50, on its own light background.
  [
    'images/rate.jpg',
    async (t) =>
      sharp(await rasterise(art('rate.svg'), 300, 150))
        .flatten({ background: '#F3F0FF' })
        .jpeg({ quality: 85, mozjpeg: true })
        .toFile(t),
  ],
  ['images/seating.svg', async (t) => copyPlainSvg(art('seating.svg'), t)],
  ['../../src/ui/seating/art.ts', async (t) => writeSvgShapes(art('seating.svg'), t, 'seating')],
  // App icons.
  ['icon.png', async (t) => emblemOnSquare(t, 1024, 560, BRAND)],
  // Android masks the adaptive foreground; keep the emblem well inside the central safe circle.
  ['adaptive-icon.png', async (t) => emblemOnSquare(t, 1024, 540)],
  ['favicon.png', async (t) => emblemOnSquare(t, 48, 34, BRAND)],
  ['launch-picture.png', launchPicture],
];

await mkdir(out('images'), { recursive: true });
for (const [relative, render] of jobs) {
  const target = out(relative);
  await render(target);
  const { size } = await stat(target);
  let dims = '';
  if (/\.(png|jpg)$/.test(relative)) {
    const meta = await sharp(target).metadata();
    dims = ` ${meta.width}x${meta.height}`;
  }
  console.log(`assets/${relative}${dims} ${(size / 1024).toFixed(1)} KB`);
}
