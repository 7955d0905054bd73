// The app's road as a person takes it, for the tools that drive it in a browser: the browser tests
// (Playwright's locators, the page clock) and the benchmark (DevTools input, real time). Each brings
// a driver; the presses, their order and the waits a person sees between them are the road's own and
// live here once. (The monkey keeps a model of its own: it judges the app independently.)

/** The waits a person sees, in ms. */
export const roadTiming = {
  /** The splash, before it asks for the video ad and moves on. */
  splash: 4000,
  /** The confirmation screen's wait before its texts and buttons come in, and their entrance. */
  entranceDelay: 900,
  entrance: 100,
  /** "Loading..." before the congratulations card. */
  loadingPause: 3000,
  /** The interstitial sandbox, from init (or from an ad's closing) to a loaded ad. */
  interstitialLoad: 1000,
  /** The pager's slide to the next page. */
  slide: 200,
};

/** Both sandboxes without fill: a road with no ads in the way. */
export const NO_ADS = '?video=no-fill&interstitial=no-fill';

/**
 * The road's presses in order, from the get-started screen: the button pressed, the button its
 * result brings, whether the screen offers an interstitial on it, and how long the result takes to
 * come in after the press (beyond a frame or a slide).
 */
export const roadPresses = [
  { label: 'GET STARTED', next: 'Next', offersAd: true },
  { label: 'Next', next: 'Next' },
  { label: 'Next', next: 'Next' },
  { label: 'Next', next: 'Continue' },
  {
    label: 'Continue',
    next: 'YES',
    offersAd: true,
    takes: roadTiming.entranceDelay + roadTiming.entrance,
  },
  { label: 'YES', next: 'Okay', takes: roadTiming.loadingPause },
  { label: 'Okay', next: 'Submit', offersAd: true },
];

/** Where each screen's press stands in `roadPresses`. */
export const roadAt = { getStarted: 0, firstPage: 1, lastPage: 4, confirmation: 5, card: 6 };

/**
 * Takes the road's presses from `from` up to, not including, `to`. The driver gives each press
 * (`press(label, index)`), lets time pass (`wait(ms)`), lets the interstitial load before an
 * offering press and closes its test ad after it (with `ads`: `letAdLoad()`, `closeAd()`), and
 * waits until the next button is there and at rest (`arrived(label, index)`). `onPressed(index)`
 * looks at a press's result before it has come in, `onArrived(index)` once it has.
 */
export async function walkRoad(
  driver,
  { from = 0, to = roadPresses.length, ads = false, onPressed, onArrived } = {},
) {
  for (let index = from; index < to; index++) {
    const step = roadPresses[index];
    const withAd = ads && step.offersAd;
    if (withAd) await driver.letAdLoad();
    await driver.press(step.label, index);
    if (withAd) await driver.closeAd();
    await onPressed?.(index);
    if (step.takes) await driver.wait(step.takes);
    await driver.arrived(step.next, index);
    await onArrived?.(index);
  }
}
