import { expect, type Locator, type Page } from '@playwright/test';

// Steps along the app's road that several browser tests take.

/** How long the interstitial sandbox takes from init (or from an ad's closing) to a loaded ad. */
export const INTERSTITIAL_LOAD_MS = 1000;

/**
 * Opens the app (with `?video=…&interstitial=…` when given), waits out the splash and skips the
 * video ad that comes up over the get-started screen.
 */
export async function passSplash(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page.getByLabel('Loading')).toBeVisible();
  await expect(page.getByText('Test video ad')).toBeVisible({ timeout: 6000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Test video ad')).toBeHidden();
  await expect(getStartedButton(page)).toBeVisible();
}

export const getStartedButton = (page: Page) =>
  page.getByRole('button', { name: 'GET STARTED', exact: true });

/**
 * Moves the page's clock past the interstitial sandbox's load, so an ad is ready to offer.
 * Needs `page.clock.install()` before the page is opened; time otherwise runs as usual.
 */
export async function letInterstitialLoad(page: Page): Promise<void> {
  await page.clock.fastForward(INTERSTITIAL_LOAD_MS);
}

/** Presses "Get started" and waits until the get-started screen has left. */
export async function pressGetStarted(page: Page): Promise<void> {
  await getStartedButton(page).click();
  await expect(getStartedButton(page)).toBeHidden();
}

/** Waits for the sandbox's interstitial test ad and closes it. */
export async function closeTestAd(page: Page): Promise<void> {
  const ad = page.getByText('Test ad', { exact: true });
  await expect(ad).toBeVisible();
  await page.getByRole('button', { name: 'Close ad', exact: true }).click();
  await expect(ad).toBeHidden();
}

/** The opacity the element is drawn with: its own times all its ancestors'. */
export const drawnOpacity = (locator: Locator): Promise<number> =>
  locator.evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
