import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

import { NO_ADS, roadAt, type RoadDriver, roadTiming, walkRoad } from '../tools/lib/road.mjs';

// The steps along the app's road that the browser tests take, and the locators and reads they
// share; the road's presses and waits are tools/lib/road.mjs's. The app's timers run on the page
// clock (`page.clock.install()` before the page is opened): the steps run it over the app's waits
// instead of waiting them out. Its Web Animations run on the browser's own timeline.

export const SPLASH_MS = roadTiming.splash;
export const ENTRANCE_DELAY_MS = roadTiming.entranceDelay;
export const LOADING_PAUSE_MS = roadTiming.loadingPause;
export const INTERSTITIAL_LOAD_MS = roadTiming.interstitialLoad;
export { NO_ADS };

/** The texts of the four onboarding pages, blanks included. */
export const PAGES = [
  [
    ' Lock Screen',
    'Support Lock screen display with Passcode, Pattern Lockand Easily search by swiping down anywhere on the home screen ',
  ],
  [
    'Home Screen',
    'Smart Search: Smart Swipe down search screen Beautiful Wallpaper to decorate your screen ',
  ],
  [
    'Control Center',
    'Easily search by swiping down anywhere on the home screen Smart Toggle for Silent mode, Airplane Mode, Bluetooth. With Control Center, you can customize more style, such as size, color, position, vibration. ',
  ],
  [
    'Notifications',
    'All in One: Home Screen, Notification Center, Control Center, Lock Screen, Assistive Touch',
  ],
] as const;

/** The picture files of the four onboarding pages. */
const PICTURES = ['lock', 'icons', 'controller', 'iconss'];

// --- what the tests look for ---

/** A text that reads exactly so, leading and trailing blanks aside. */
export const text = (page: Page, value: string) => page.getByText(value.trim(), { exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A star of the rating dialog, a radio button of its "Rating" group. */
export const star = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/** The stars drawn in the star colour. */
export const litStars = (page: Page) =>
  page.getByRole('radiogroup', { name: 'Rating' }).locator('path[fill="#FFEB3B"]');
/** The star a screen reader hears as chosen (none before the first choice). */
export const chosenStar = (page: Page) => page.getByRole('radio', { checked: true });

/** Each text reads exactly so, blanks included (the text matchers trim them away). */
export async function expectTexts(page: Page, values: readonly string[]) {
  for (const value of values) {
    await expect(text(page, value)).toBeVisible();
    expect(await text(page, value).textContent()).toBe(value);
  }
}

/**
 * The bundled picture of that file name (without its hash and extension) has loaded from the
 * export and is drawn whole on screen.
 */
export async function expectPicture(page: Page, name: string) {
  const img = page.locator(`img[src*="/${name}."]`);
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBeGreaterThan(0);
  await expect(img).toBeInViewport({ ratio: 1 });
}

// --- what is drawn ---

/** The opacity the element is drawn with: its own times all its ancestors'. */
export const drawnOpacity = (locator: Locator): Promise<number> =>
  locator.evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

/** Waits until every Web Animation that has an end has got there (the glow's never end). */
export const animationsDone = (page: Page) =>
  page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((a) => a.finished));
  });

/** The page the pager rests on (0 to 3), or null while it moves. */
export const pagerAtRest = (page: Page) =>
  page.getByTestId('onboarding-pager-strip').evaluate((el) => {
    if (el.getAnimations().length > 0) return null;
    const width = el.parentElement!.getBoundingClientRect().width;
    return (
      Math.round((0 - new DOMMatrix(getComputedStyle(el).transform).m41 / width) * 1000) / 1000
    );
  });

/** How many pages the pager has built. */
const builtPages = (page: Page) =>
  page.getByTestId('onboarding-pager-strip').evaluate((el) => el.childElementCount);

// --- the road ---

/** The store page is never fetched: every request to it gets an empty page here. */
export async function keepStoreOffline(context: BrowserContext) {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title></title>',
    }),
  );
}

/** Takes a picture of the screen under a name; the steps call it at each screen. */
export type Camera = (name: string) => Promise<void>;
const noCamera: Camera = () => Promise.resolve();

/**
 * Opens the app (with `?video=…&interstitial=…` when given) and waits until its frame is up. The
 * frame lays its history entry for the browser's Back in the same round of effects in which the
 * splash arms its 4 s, so from then on the clock can be run over the splash.
 */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page.getByLabel('Loading')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.history.state !== null)).toBe(true);
}

/**
 * The person switches to another tab (`visible` false) or back to this one. Headless Chromium
 * keeps every page visible, so the page is told what the browser tells it on a tab switch.
 */
export const switchTab = (page: Page, visible: boolean): Promise<void> =>
  page.evaluate((shown) => {
    const state = shown ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);

/** Runs the page clock over the splash's 4 s: the video ad is asked for and the next page comes. */
export const runSplash = (page: Page): Promise<void> => page.clock.runFor(SPLASH_MS);

/** Skips the video ad that comes up over the get-started screen. */
async function skipVideoAd(page: Page) {
  await expect(text(page, 'Test video ad')).toBeVisible();
  await button(page, 'Skip').click();
  await expect(text(page, 'Test video ad')).toBeHidden();
}

/**
 * Opens the app, runs the splash and, with `videoAd` (the default), skips the video ad that comes
 * up over the get-started screen.
 */
export async function passSplash(
  page: Page,
  query = '',
  { videoAd = true }: { videoAd?: boolean } = {},
): Promise<void> {
  await openApp(page, query);
  await runSplash(page);
  if (videoAd) await skipVideoAd(page);
  await expect(button(page, 'GET STARTED')).toBeVisible();
}

/** The get-started screen with no ads on the road. */
export const openGetStarted = (page: Page) => passSplash(page, NO_ADS, { videoAd: false });

/**
 * The splash, and the video ad over the get-started screen when the network brings one, each
 * screen's texts and pictures checked.
 */
export async function splash(
  page: Page,
  query: string,
  { videoAd, camera = noCamera }: { videoAd: boolean; camera?: Camera },
) {
  await openApp(page, query);
  await expectPicture(page, 'apple');
  await camera('splash');
  await runSplash(page);
  if (videoAd) await skipVideoAd(page);
  await expect(button(page, 'GET STARTED')).toBeVisible();
  await expectTexts(page, ['Velvora', 'Thousands of People are using Velvora for android ']);
  await expectPicture(page, 'seating');
  await camera('get-started');
}

/** Moves the page's clock past the interstitial sandbox's load, so an ad is ready to offer. */
export async function letInterstitialLoad(page: Page): Promise<void> {
  await page.clock.fastForward(INTERSTITIAL_LOAD_MS);
}

/** Presses "Get started" and waits until the get-started screen has left. */
export async function pressGetStarted(page: Page): Promise<void> {
  await button(page, 'GET STARTED').click();
  await expect(button(page, 'GET STARTED')).toBeHidden();
}

/** Waits for the sandbox's interstitial test ad and closes it. */
export async function closeTestAd(page: Page): Promise<void> {
  const ad = text(page, 'Test ad');
  await expect(ad).toBeVisible();
  await button(page, 'Close ad').click();
  await expect(ad).toBeHidden();
}

/** The road's presses as the browser tests give them: clicks, with the page clock over the waits. */
function clicks(page: Page, own: Partial<RoadDriver> = {}): RoadDriver {
  return {
    press: (label) => button(page, label).click(),
    wait: (ms) => page.clock.runFor(ms),
    letAdLoad: () => letInterstitialLoad(page),
    closeAd: () => closeTestAd(page),
    arrived: (label) => expect(button(page, label)).toBeVisible(),
    ...own,
  };
}

/**
 * From the get-started screen to the pager's first page. With `ads`, the interstitial is let load
 * first and the test ad it brings is closed.
 */
export async function getStartedToPager(page: Page, { ads = false }: { ads?: boolean } = {}) {
  // The press waits until the get-started screen has gone, so the pager is looked at in place.
  await walkRoad(clicks(page, { press: () => pressGetStarted(page) }), {
    from: roadAt.getStarted,
    to: roadAt.firstPage,
    ads,
  });
  await expect(text(page, 'Lock Screen')).toBeVisible();
}

/** Opens the app and walks to the pager's first page: with every ad on the way, or with none. */
export async function openPager(page: Page, { ads = false }: { ads?: boolean } = {}) {
  if (ads) await passSplash(page);
  else await openGetStarted(page);
  await getStartedToPager(page, { ads });
}

type Turns = {
  /** The page to stop at: the last one unless said. */
  to?: number;
  /** How a person turns the page: a click on "Next" unless said. */
  press?: () => Promise<void>;
  /** Looks at the pager right after each press, before it has come to rest. */
  pressed?: (index: number) => Promise<void>;
  /** Looks further at each page once the pager rests on it, the one it starts on included. */
  onPage?: (index: number) => Promise<void>;
};

/**
 * Turns the pager one page at a time from the page it rests on to page `to`. Each page is awaited
 * at rest, with its button's label ("Continue" on the last page) and the pages out of view taken
 * down, which happens a moment after the pager comes to rest.
 */
export async function turnPages(
  page: Page,
  { to = PAGES.length - 1, press, pressed, onPage }: Turns = {},
) {
  await expect.poll(() => pagerAtRest(page)).not.toBeNull();
  const from = (await pagerAtRest(page))!;
  // The road's press at `firstPage + i` is the "Next" on page i, which brings page i + 1.
  const pageOf = (index: number) => index - roadAt.firstPage + 1;
  const atRest = async (label: string, index: number) => {
    await expect(button(page, label)).toBeVisible();
    await expect.poll(() => pagerAtRest(page)).toBe(index);
    await expect.poll(() => builtPages(page)).toBe(1);
  };
  await atRest(from === PAGES.length - 1 ? 'Continue' : 'Next', from);
  await onPage?.(from);
  await walkRoad(
    clicks(page, {
      press: press ?? ((label) => button(page, label).click()),
      arrived: (label, index) => atRest(label, pageOf(index)),
    }),
    {
      from: roadAt.firstPage + from,
      to: roadAt.firstPage + to,
      onPressed: (index) => pressed?.(pageOf(index)),
      onArrived: (index) => onPage?.(pageOf(index)),
    },
  );
}

/**
 * From the pager's first page to the confirmation screen, its texts and buttons entered. With
 * `ads`, the interstitial is let load before "Continue" and the test ad it brings is closed.
 */
export async function pagerToConfirm(
  page: Page,
  { ads = false, onPage }: { ads?: boolean; onPage?: (index: number) => Promise<void> } = {},
) {
  await turnPages(page, { onPage });
  await walkRoad(clicks(page), { from: roadAt.lastPage, to: roadAt.confirmation, ads });
  await expect.poll(() => drawnOpacity(text(page, 'Hi There'))).toBe(1);
  await expect.poll(() => drawnOpacity(button(page, 'NO'))).toBe(1);
}

/** From the confirmation screen to the congratulations card, through the loading dialog. */
export async function confirmToCongratulations(page: Page, loading?: () => Promise<void>) {
  await walkRoad(clicks(page), {
    from: roadAt.confirmation,
    to: roadAt.card,
    onPressed: async () => {
      await expect(text(page, 'Loading...')).toBeVisible();
      await loading?.();
    },
  });
}

export async function openRatingDialog(page: Page) {
  await walkRoad(clicks(page), { from: roadAt.card });
  await expect(page.getByPlaceholder('Tell us your comments')).toBeVisible();
}

/**
 * From the get-started screen to the congratulations card, each screen's texts and pictures
 * checked. `ads` says whether the interstitial offers show an ad (each one is then closed).
 */
export async function toCongratulations(
  page: Page,
  { ads, camera = noCamera }: { ads: boolean; camera?: Camera },
) {
  await getStartedToPager(page, { ads });
  await pagerToConfirm(page, {
    ads,
    onPage: async (i) => {
      const [title, description] = PAGES[i]!;
      await expect(text(page, title)).toBeInViewport({ ratio: 1 });
      expect(await text(page, title).textContent()).toBe(title);
      expect(await text(page, description).textContent()).toBe(description);
      await expectPicture(page, PICTURES[i]!);
      await camera(`onboarding-${i + 1}`);
    },
  });
  await expectTexts(page, ['Hi There', 'are you ready ', 'to launch your phone', 'YES', 'NO']);
  await expectPicture(page, 'apple');
  await camera('confirmation');
  await confirmToCongratulations(page, () => camera('loading'));
  await expectTexts(page, [
    'congratulations !!!',
    'you have just rate this app \n and your phone turn to iphone',
    'Okay',
  ]);
  await expect(text(page, 'Loading...')).toBeHidden();
  await camera('congratulations');
}
