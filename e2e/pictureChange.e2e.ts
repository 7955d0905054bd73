import { expect, type Page, test } from '@playwright/test';

import { CHANGED_SHARE, changedShare, COLOUR_STEP } from './pictureChange';

// The rule `npm run screenshots` writes by: a picture whose pixels moved only a little, or only a
// few of them, is kept as committed; one with more than CHANGED_SHARE of them changed is written.

/** A 100 × 100 PNG: grey, with `count` pixels along its top rows moved by `by` in red. */
async function picture(page: Page, count: number, by: number, size = 100): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([count, by, size]) => {
      const canvas = new OffscreenCanvas(size, size);
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'rgb(120, 120, 120)';
      context.fillRect(0, 0, size, size);
      const image = context.getImageData(0, 0, size, size);
      for (let k = 0; k < count; k++) image.data[k * 4] = 120 + by;
      context.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    },
    [count, by, size] as const,
  );
  return Buffer.from(base64, 'base64');
}

test('edges drawn a little differently are no change; many pixels, or another size, are', async ({
  page,
}) => {
  const base = await picture(page, 0, 0);
  // Every pixel moved by a small step of colour: antialiasing, not a change.
  expect(await changedShare(page, base, await picture(page, 10_000, COLOUR_STEP))).toBe(0);
  // A few pixels moved far, fewer than the share: still none.
  const few = await changedShare(page, base, await picture(page, 40, 100));
  expect(few).toBeCloseTo(0.004);
  expect(few).toBeLessThanOrEqual(CHANGED_SHARE);
  // More than the share moved far: a change.
  expect(await changedShare(page, base, await picture(page, 60, 100))).toBeGreaterThan(
    CHANGED_SHARE,
  );
  expect(await changedShare(page, base, await picture(page, 0, 0, 120))).toBe(1);
});
