import { expect, type Page } from '@playwright/test';

// axe-core's audit of what the page shows now. Only violations of serious or critical impact
// count, apart from the colour contrasts listed below.

type Violation = { id: string; impact: string | null; targets: string[] };

/**
 * Contrasts that come from the app's fixed colours, which stay as they are: grey (#9E9E9E)
 * secondary text on white, and white regular-weight text on the confirmation screen's lavender
 * (#8185E2), both under 4.5:1. Each is named by its text.
 */
export const FIXED_COLOUR_CONTRASTS = [
  // The get-started screen's subtitle: grey on white.
  'Thousands of People are using Velvora for android',
  // The onboarding pages' body texts: grey on white.
  'Support Lock screen display with Passcode',
  'Smart Search: Smart Swipe down search screen',
  'Easily search by swiping down anywhere',
  'All in One: Home Screen, Notification Center',
  // The confirmation screen's question: white, size 20, regular, on lavender.
  'are you ready',
  'to launch your phone',
] as const;

const AXE = require.resolve('axe-core/axe.min.js');

/**
 * Runs axe over the whole document, once every transition and fade has come to rest (colours are
 * read as drawn); returns the serious and critical violations left.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    // A cancelled one (a slide taken over by the next) never finishes, and needs no waiting for.
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async (fixed) => {
    const axe = (window as unknown as { axe: AxeRunner }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes
          .filter(
            (n) =>
              v.id !== 'color-contrast' ||
              !fixed.some((t) =>
                (document.querySelector(String(n.target[0]))?.textContent ?? '').includes(t),
              ),
          )
          .map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`),
      }))
      .filter((v) => v.targets.length > 0);
  }, FIXED_COLOUR_CONTRASTS);
  return found;
}

type AxeRunner = {
  run(
    context: Document,
    options: { resultTypes: string[] },
  ): Promise<{
    violations: {
      id: string;
      impact: string | null;
      nodes: { target: string[]; failureSummary?: string }[];
    }[];
  }>;
};

/** Fails with the list when anything serious or critical is left. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await seriousViolations(page), where).toEqual([]);
}
