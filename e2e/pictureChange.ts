import { existsSync, readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

// Whether a new picture of a screen differs from the one committed, as a person would see it:
// another Chromium's antialiasing moves a few edge pixels by a little, a changed screen moves many.

/** A pixel counts as changed when one of its channels moved by more than this (of 255). */
export const COLOUR_STEP = 32;
/** A picture counts as changed when more than this share of its pixels changed. */
export const CHANGED_SHARE = 0.005;

/** The share of pixels that differ by more than COLOUR_STEP, or 1 for pictures of other sizes. */
export async function changedShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ([one, two, step]) => {
        const pixels = async (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [p, q] = await Promise.all([pixels(one), pixels(two)]);
        if (p.width !== q.width || p.height !== q.height) return 1;
        let changed = 0;
        for (let i = 0; i < p.data.length; i += 4) {
          for (let c = 0; c < 4; c++) {
            if (Math.abs((p.data[i + c] ?? 0) - (q.data[i + c] ?? 0)) > step) {
              changed += 1;
              break;
            }
          }
        }
        return changed / (p.width * p.height);
      },
      [a.toString('base64'), b.toString('base64'), COLOUR_STEP] as const,
    );
  } finally {
    await scratch.close();
  }
}

/** Whether `picture` should replace the file at `path`: there is none, or it changed. */
export async function pictureChanged(page: Page, picture: Buffer, path: string): Promise<boolean> {
  if (!existsSync(path)) return true;
  return (await changedShare(page, picture, readFileSync(path))) > CHANGED_SHARE;
}
