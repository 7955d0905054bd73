// A tap's static page must end, after its click, showing exactly the document the app showed at
// the tap's result, whatever the tap did to get there.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch } from '../../tools/lib/browser.mjs';
import { staticTapPage, tapRecorder } from './tapCopy.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

const start = `
  <div id="root"><div class="page">
    <span id="title">One</span>
    <div id="strip"><div class="p">1</div><div class="p">2</div></div>
    <button id="next">Next</button>
  </div><div class="ahead" style="display: none"><button>YES</button></div></div>`;

// What a tap may do to the document, each the way the app's screens do it.
const taps = [
  ['a page built ahead shown', () => document.querySelector('.ahead').removeAttribute('style')],
  [
    'a page put in beside the strip',
    () => {
      const p = document.createElement('div');
      p.className = 'p';
      p.textContent = '3';
      document.getElementById('strip').append(p);
    },
  ],
  ['a label changed', () => (document.getElementById('title').firstChild.data = 'Two')],
  [
    'everything replaced',
    () => {
      document.getElementById('root').innerHTML =
        '<div class="dialog"><button>Submit</button></div>';
    },
  ],
  ['the page emptied', () => document.getElementById('root').replaceChildren()],
  [
    'the strip slid',
    () => {
      document
        .getElementById('strip')
        .animate([{ transform: 'none' }, { transform: 'translateX(-10px)' }], 200);
    },
  ],
];

for (const [name, change] of taps) {
  test(`its static page ends as the tap's result: ${name}`, async () => {
    const page = await browser.newPage();
    try {
      await page.setContent(start);
      await page.evaluate(`(${tapRecorder.toString()})()`);
      await page.evaluate(() => window.__tapCopy.arm());
      await page.click('#next');
      await page.evaluate(`(${change.toString()})()`);
      await page.evaluate(() => window.__onResultShown());
      const recording = await page.evaluate(() => window.__tapCopy.take());
      // The page built ahead, where it is still hidden, is no part of what the tap shows.
      const expected = await page.evaluate(() =>
        document
          .getElementById('root')
          .outerHTML.replace(
            '<div class="ahead" style="display: none"><button>YES</button></div>',
            '',
          ),
      );
      const animating = await page.evaluate(() => document.getAnimations().length);
      const marks = / data-tap-animation="\d+"/g;
      assert.equal(recording.after.replace(marks, ''), expected);

      await page.setContent(staticTapPage(recording, { origin: 'http://127.0.0.1:9' }));
      const untouched = await page.evaluate(() => document.getElementById('root').outerHTML);
      assert.equal(untouched.includes('YES'), false);
      await page.click('#next');
      const shown = await page.evaluate(() => document.getElementById('root').outerHTML);
      assert.equal(shown, recording.after);
      assert.equal(await page.evaluate(() => document.getAnimations().length), animating);
    } finally {
      await page.close();
    }
  });
}
