// The monkey's model of the road against the rules it is written from: npm run test:tools
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as road from './road.mjs';

/**
 * The line patterns in rules.mjs spell out this same literal, so the two have to change together.
 */
const P = 'Interstitial_Android';
/**
 * The tests' times rest on the 300 ms set here: the splash gives way at 4000 ms and the next page
 * is in at 4000 + 300 = 4300.
 */
const start = (video = 'fill', interstitial = 'fill') =>
  road.newRun({ video, interstitial }, { pageTransition: 300 });
/**
 * One letter per entry, bottom to top. Ads are kept apart in `m.ads`, so an ad that is up does not
 * show here.
 */
const stack = (m) => m.stack.map((e) => e.kind).join('');
/**
 * Reading takes the lines away: a second call gives just what came since the first.
 */
const lines = (m) => road.takeExpected(m).lines;
const button = (label) => ({ control: 'button', label });
/** The road on the pager at rest on page 0, the video ad skipped, no interstitial up. */
function onPager() {
  const m = start('fill', 'no-fill');
  road.advance(m, 4300);
  // This Back goes to the video ad, not to the page, which is why GET STARTED can be tapped next.
  road.back(m);
  road.tap(m, button('GET STARTED'));
  road.advance(m, 300);
  // Drops the start-up lines, so that a test using this helper reads just what its own steps
  // cause.
  road.takeExpected(m);
  return m;
}
/**
 * With two pagers in the stack this reads the upper one, at its position for the road's present
 * time.
 */
const pager = (m) => road.pagerAt(m.stack.findLast((e) => e.kind === 'O').pager, m.t);

test('the splash: its lines as the sandbox answers, its ad and page after 4 s, the replaced page gone once the next is in', () => {
  const m = start();
  road.advance(m, 3999);
  assert.deepEqual(lines(m), ['Initialization Complete', `Load Complete ${P}`]);
  assert.equal(stack(m), 'S');
  road.advance(m, 1);
  assert.equal(stack(m), 'SG');
  assert.equal(m.ads.length, 1);
  // The network's answer is a timer of no delay set in the splash's timer: 1 ms later.
  road.advance(m, 1);
  assert.deepEqual(lines(m), [`Video Ad ${P} started`]);
  // 4001 + 299 = 4300, the very millisecond the 300 ms transition ends. Until then the replaced
  // page stays in the stack beneath the new one.
  road.advance(m, 299);
  assert.equal(stack(m), 'G');
  road.advance(m, 5000);
  assert.deepEqual(lines(m), [`Video Ad ${P} completed`]);
});

test('Back while the splash is being replaced closes the app: the page leaving does not count', () => {
  const m = start('no-fill');
  // 100 ms into the transition the stack still holds two entries, yet Back has to count one. The
  // video is no-fill so that no ad is there to take the Back instead.
  road.advance(m, 4100);
  road.back(m);
  assert.equal(m.ended, true);
});

// `gap` is the time between the two taps and `to` the page the pager rests on. A tap aims one past
// the nearest page: at 140 ms that is still 0, so 0 + 1 = 1; at 160 ms it is 1, so 1 + 1 = 2.
for (const [name, gap, to] of [
  ['a second Next right after the first goes to the same page', 0, 1],
  ['one 140 ms later, the page left still the nearest, the same', 140, 1],
  ['one 160 ms later, past half the way, the page after', 160, 2],
]) {
  test(name, () => {
    const m = onPager();
    road.tap(m, button('Next'));
    road.advance(m, gap);
    // The label is read at the moment of the second tap, since the button's text follows the
    // pager; Next stands in where the road gives none.
    road.tap(m, button(road.pagerLabel(m) ?? 'Next'));
    road.advance(m, 200);
    assert.equal(pager(m), to);
  });
}

test('each YES is its own dialog and, 3 s later, its own card above it; a pause whose screen left fails', () => {
  const m = onPager();
  for (let i = 0; i < 3; i++) {
    road.tap(m, button('Next'));
    road.advance(m, 200);
  }
  assert.equal(road.pagerLabel(m), 'Continue');
  road.tap(m, button('Continue'));
  road.tap(m, button('YES'));
  road.advance(m, 1000);
  // Closes the loading dialog but not its pause: the card of this YES still comes 3 s after the
  // tap, because the confirmation beneath is still there.
  road.back(m);
  // NO starts a pause just as YES does. Tapped at 1000 ms, it brings the second card at 4000,
  // while the first comes at 3000 above NO's own loading dialog.
  road.tap(m, button('NO'));
  road.advance(m, 2000);
  assert.equal(stack(m), 'OCLK');
  road.advance(m, 1000);
  assert.equal(stack(m), 'OCLKK');
  // Three Backs take OCLKK down to OC. The YES after them adds an L, and two more Backs remove it
  // and the confirmation, so this last pause runs out with its screen gone.
  road.back(m);
  road.back(m);
  road.back(m);
  road.tap(m, button('YES'));
  road.back(m);
  road.back(m);
  road.advance(m, 3000);
  assert.equal(stack(m), 'O');
  // One error for three pauses: the first two found their confirmation still in the stack and
  // pushed their cards.
  assert.deepEqual(road.takeExpected(m).errors, ['NotInTreeError']);
});

test('interstitial events are lost until the first show names a receiver; a reward is two lines', () => {
  const m = start('no-fill', 'rewarded');
  road.advance(m, 5300);
  road.takeExpected(m);
  road.tap(m, button('GET STARTED'));
  // A step of 0 ms is enough for what a tap sets off. A timer of no delay set inside another timer
  // needs 1 ms more.
  road.advance(m, 0);
  assert.deepEqual(lines(m), ['AdEvent.displayed', 'AdEvent.rewardedVideoStarted']);
  road.tap(m, button('Close ad'));
  road.advance(m, 1000);
  // The order matters here: rules.mjs also refuses the reward line unless it comes right after
  // AdEvent.userRewarded.
  assert.deepEqual(lines(m), [
    'AdEvent.rewardedVideoCompleted',
    'AdEvent.userRewarded',
    '\u{1F44D}get reward',
    'AdEvent.hidden',
    'AdEvent.loaded',
  ]);
});

test('the model refuses what the rules rule out: a stack, a line or a pager that differ', () => {
  const m = start();
  road.advance(m, 1300);
  const seen = { blank: false, entries: ['S'], ad: null, pager: null, rating: null, controls: [] };
  const console = { lines: ['Initialization Complete', `Load Complete ${P}`], errors: [] };
  // null means the road and the app agree. Comparing changes the road it is given, so each try
  // gets a clone and the expected lines are still there for the next. The last argument is the
  // count of store requests.
  assert.equal(road.compare(structuredClone(m), seen, console, 0), null);
  assert.match(
    road.compare(structuredClone(m), { ...seen, entries: ['S', 'G'] }, console, 0),
    /^page stack: the road has S, the app shows SG/,
  );
  assert.match(
    road.compare(structuredClone(m), seen, { ...console, lines: ['Initialization Complete'] }, 0),
    /^console lines/,
  );
  assert.match(
    road.compare(structuredClone(m), seen, { ...console, errors: ['NotInTreeError: x'] }, 0),
    /^uncaught errors: the road has none/,
  );
});

test('console lines keep their order within each network, not across the two', () => {
  // The splash leaves: the video's failure and the next page's interstitial init race each other.
  const m = start('slow', 'init-fails');
  // The splash leaves at 4000 ms and the answers come 1 ms later, so at 4001 both failures are
  // due. The slow video has not loaded by then, hence notReady.
  road.advance(m, 4001);
  const seen = { blank: false, entries: ['S', 'G'], ad: null, pager: null, rating: null };
  const check = (got) =>
    road.compare(structuredClone(m), { ...seen, controls: ['GET STARTED'] }, got, 0);
  const init = 'Interstitial init failed: sandbox SDK could not initialise';
  const notReady = `Video Ad ${P} failed: notReady no ad is loaded for this placement`;
  // Two of the three lines are the video network's and keep their order, while the interstitial's
  // may fall anywhere among them. That leaves 3! / 2 = 3 orders, all listed here.
  for (const lines of [
    ['Initialization Complete', init, notReady],
    ['Initialization Complete', notReady, init],
    [init, 'Initialization Complete', notReady],
  ]) {
    assert.equal(check({ lines, errors: [] }), null, lines.join(' / '));
  }
  // In turn: the video's two lines swapped, one of them missing, one of them doubled.
  for (const lines of [
    [notReady, 'Initialization Complete', init],
    ['Initialization Complete', init],
    ['Initialization Complete', init, notReady, notReady],
  ]) {
    assert.match(check({ lines, errors: [] }), /^console lines/, lines.join(' / '));
  }
});

test('where the consent form asks: nothing starts, Back and taps beside it do nothing, the 4 s run from the answer', () => {
  const m = road.newRun(
    { video: 'fill', interstitial: 'fill', consent: 'ask' },
    { pageTransition: 300 },
  );
  road.advance(m, 10_000);
  road.back(m);
  // `tap` gives null for a press the road accepts, even one that does nothing, and a text saying
  // why for one it refuses.
  assert.equal(road.tap(m, { control: 'consent form' }), null);
  assert.match(road.tap(m, button('GET STARTED')), /through the consent form/);
  assert.deepEqual(road.takeExpected(m), { lines: [], errors: [] });
  assert.equal(stack(m), 'S');
  road.tap(m, button('Do not consent'));
  // The answer came at 10,000 ms, so the splash leaves at 14,000; this stops 1 ms short of that.
  road.advance(m, 3999);
  assert.deepEqual(lines(m), ['Initialization Complete', `Load Complete ${P}`]);
  assert.equal(stack(m), 'S');
  road.advance(m, 1);
  assert.equal(stack(m), 'SG');
  // A launch in the same page keeps the answer.
  const again = road.newRun(
    { video: 'fill', interstitial: 'fill', consent: 'ask' },
    { pageTransition: 300, consentAsked: false },
  );
  road.advance(again, 4000);
  assert.equal(stack(again), 'SG');
});

test('a second GET STARTED while the pager comes in lands on the page beneath: two pagers', () => {
  const m = start('fill', 'no-fill');
  road.advance(m, 4300);
  road.back(m);
  road.tap(m, button('GET STARTED'));
  road.advance(m, 50);
  road.tap(m, button('GET STARTED'));
  // Counted from the second tap, 50 ms after the first, so both transitions are over and the page
  // beneath the two pagers is gone.
  road.advance(m, 300);
  assert.equal(stack(m), 'OO');
  // Once in, a press there is the top page's own, and GET STARTED is no control of it.
  assert.match(road.tap(m, button('GET STARTED')), /no control of the O page/);
});

/** The road on the congratulations card, no ad to come. */
function onCard() {
  const m = onPager();
  for (let i = 0; i < 3; i++) {
    road.tap(m, button('Next'));
    road.advance(m, 200);
  }
  road.tap(m, button('Continue'));
  road.tap(m, button('YES'));
  // The card comes above the loading dialog, which stays beneath it, so the stack is OCLK.
  road.advance(m, 3000);
  return m;
}
/** The page with a rating dialog on top of the card, its stars at `rating`, its field holding `comment`. */
const ratingSeen = (comment, rating = 0) => ({
  blank: false,
  entries: [...'OCLKR'],
  ad: null,
  pager: null,
  rating,
  comment,
  controls: ['Submit', 'Close'],
});
const none = { lines: [], errors: [] };

test("Submit: the rating line, then the store request, in the app's own order", () => {
  const m = onCard();
  road.tap(m, button('Okay'));
  // The first star pressed twice goes to 1 and back to 0.
  road.starDown(m, m.stack.at(-1).id, 1);
  road.starDown(m, m.stack.at(-1).id, 1);
  assert.equal(m.stack.at(-1).rating, 0);
  road.starDown(m, m.stack.at(-1).id, 3);
  road.typed(m, ' \tПривет\n ');
  assert.equal(road.compare(m, ratingSeen(' \tПривет\n ', 3), none, 0), null);
  road.tap(m, button('Submit'));
  const seen = { blank: true };
  // Two blanks follow the colon: one belongs to the line's format, the other opens the comment,
  // which is written untrimmed.
  const line = 'rating: 3.0, comment:  \tПривет\n ';
  const check = (got) => road.compare(structuredClone(m), seen, { lines: got, errors: [] }, 1);
  assert.equal(check([line, road.STORE_REQUEST]), null);
  assert.match(check([road.STORE_REQUEST, line]), /^console lines/);
  assert.match(check(['rating: 3.0, comment: Привет', road.STORE_REQUEST]), /^console lines/);
});

test("YES's entrance: invisible and 35 % low while it waits, in place once its 100 ms are over", () => {
  const m = onPager();
  for (let i = 0; i < 3; i++) {
    road.tap(m, button('Next'));
    road.advance(m, 200);
  }
  road.tap(m, button('Continue'));
  const seen = (entrance) => ({
    blank: false,
    entries: ['O', 'C'],
    ad: null,
    pager: null,
    rating: null,
    entrance,
    controls: ['YES', 'NO'],
  });
  const none = { lines: [], errors: [] };
  road.advance(m, 500);
  assert.equal(road.compare(m, seen({ opacity: 0, shift: 0.35 }), none, 0), null);
  assert.match(road.compare(m, seen({ opacity: 0, shift: 0 }), none, 0), /^YES 500 ms after/);
  // 950 ms after Continue, YES is 50 ms into the 100 it takes from 900 on: opacity is at half, but
  // the shift of 0.1 is already below half of 0.35.
  road.advance(m, 450);
  assert.equal(road.compare(m, seen({ opacity: 0.5, shift: 0.1 }), none, 0), null);
  road.advance(m, 50);
  assert.equal(road.compare(m, seen({ opacity: 1, shift: 0 }), none, 0), null);
  assert.match(road.compare(m, seen({ opacity: 0.1, shift: 0.28 }), none, 0), /^YES 1000 ms/);
});

test('a timer of no delay set while another timer runs comes 1 ms later, as on the page clock', () => {
  const m = start('no-fill', 'no-fill');
  road.advance(m, 4000);
  // The text after noFill is left open, so that line is expected as a pattern held to one line
  // rather than as a fixed string.
  assert.deepEqual(lines(m), [
    'Initialization Complete',
    { re: `^Load Failed ${P}: noFill [^\\n]*$` },
  ]);
  road.advance(m, 1);
  assert.equal(lines(m).length, 1);
});

test('"Privacy options" puts the form up again over get-started; its answer changes nothing on the road', () => {
  const m = road.newRun(
    { video: 'no-fill', interstitial: 'no-fill', consent: 'ask' },
    { pageTransition: 300 },
  );
  road.tap(m, button('Consent'));
  road.advance(m, 4300);
  road.takeExpected(m);
  assert.equal(road.tap(m, button('Privacy options')), null);
  road.back(m);
  assert.match(road.tap(m, button('GET STARTED')), /through the consent form/);
  road.tap(m, button('Do not consent'));
  // Longer than the 4 s the first answer set off, so a splash timer started by this second answer
  // would show in the stack or the lines.
  road.advance(m, 5000);
  assert.equal(stack(m), 'G');
  assert.deepEqual(road.takeExpected(m), { lines: [], errors: [] });
  // Where no form asked there is no such button.
  const plain = start('no-fill', 'no-fill');
  road.advance(plain, 4300);
  assert.match(road.tap(plain, button('Privacy options')), /where no form asked/);
});

test('each rating dialog has its own comment field: empty when it opens, typed into where the caret is, sent by its Submit', () => {
  const m = onCard();
  // A second Okay while the first dialog fades in lands on the card beneath.
  m.dialogTransition = 150;
  road.tap(m, button('Okay'));
  // `check` tries a reading on a clone and leaves the road as it was. `seenNow` compares the road
  // itself, which then takes the text seen as the field's content.
  const check = (comment, entries = 'OCLKR') =>
    road.compare(structuredClone(m), { ...ratingSeen(comment), entries: [...entries] }, none, 0);
  const takeUp = (comment, entries) => assert.equal(check(comment, entries), null);
  const seenNow = (comment, entries = 'OCLKR') =>
    road.compare(m, { ...ratingSeen(comment), entries: [...entries] }, none, 0);
  assert.equal(check(''), null);
  road.typed(m, 'Привет');
  assert.match(check(''), /^comment field: the road has "" with "Привет" put in at one place/);
  assert.equal(seenNow('Привет'), null);
  // The click that focused the field left the caret where it landed: anywhere in the text.
  road.typed(m, ' ok ');
  // The road does not know where the caret was, so both places pass: after three letters, and at
  // the end. Losing the old text or the typed trailing blank does not.
  takeUp('При ok вет');
  takeUp('Привет ok ');
  assert.match(check(' ok '), /^comment field/);
  assert.match(check('При okвет'), /^comment field/);
  assert.equal(seenNow('При ok вет'), null);
  road.cleared(m);
  assert.match(check('При ok вет'), /^comment field: the road has "", the app shows "При ok вет"/);
  road.typed(m, '👍🏽\n');
  assert.equal(seenNow('👍🏽\n'), null);
  // Closed by its barrier, the dialog takes its text along: the next ones open empty.
  road.tap(m, { control: 'barrier' });
  road.tap(m, button('Okay'));
  // Comes within the 150 ms set above, so it lands on the card again and a second rating dialog
  // opens: OCLKRR.
  road.tap(m, button('Okay'));
  assert.match(check('👍🏽\n', 'OCLKRR'), /^comment field: the road has "", the app shows/);
  road.typed(m, 'nice app');
  assert.equal(seenNow('nice app', 'OCLKRR'), null);
  // The dialog beneath kept its own field: once the top one goes, that one's is on top.
  road.back(m);
  assert.match(check('nice app'), /^comment field: the road has "", the app shows "nice app"/);
  road.typed(m, 'ok');
  assert.equal(seenNow('ok'), null);
  road.starDown(m, m.stack.at(-1).id, 2);
  road.tap(m, button('Submit'));
  assert.deepEqual(lines(m), ['rating: 2.0, comment: ok', road.STORE_REQUEST]);
});
