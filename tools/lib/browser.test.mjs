// The main-thread measure counts the page's own work and not the DevTools commands that measure it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { evaluate, launch, mainThread, openPage, pageTaskPerSecond } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

test('the figure is the task time per second, without the DevTools commands inside it', () => {
  const before = { Timestamp: 10, TaskDuration: 1, DevToolsCommandDuration: 0.2 };
  const cases = [
    // 4 ms of tasks over 2 s, 1 ms of it DevTools commands: 1.5 ms/s of the page's own.
    [{ Timestamp: 12, TaskDuration: 1.004, DevToolsCommandDuration: 0.201 }, 0.0015],
    // Nothing but a command: nothing of the page's.
    [{ Timestamp: 11, TaskDuration: 1.003, DevToolsCommandDuration: 0.203 }, 0],
  ];
  for (const [after, want] of cases) {
    assert.ok(Math.abs(pageTaskPerSecond(before, after) - want) < 1e-12, JSON.stringify(after));
  }
});

// A task that keeps the main thread for `ms`, by the wall clock.
const busy = (ms) => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};

test('in Chromium, a long DevTools evaluation is left out and the page’s own task counted', async () => {
  const s = await openPage(browser);
  try {
    await s.page.goto('data:text/html,<p>idle</p>');
    const measure = mainThread(s.page, s.cdp);
    // 60 ms spent inside a DevTools command, as the measure's own readings are.
    const command = await measure.window(() => evaluate(s.page, busy, 60));
    // 60 ms spent in a timer of the page's own.
    const own = await measure.window(() =>
      evaluate(
        s.page,
        (code) =>
          new Promise((resolve) =>
            setTimeout(() => {
              new Function(`return ${code}`)()(60);
              setTimeout(resolve, 0);
            }, 0),
          ),
        busy.toString(),
      ),
    );
    const ms = (w) => w.taskPerSecond * w.wallMs;
    assert.ok(ms(command) < 20, `the command counted ${ms(command).toFixed(1)} ms`);
    assert.ok(ms(own) >= 55, `the page's own task counted ${ms(own).toFixed(1)} ms`);
  } finally {
    await s.close();
  }
});
