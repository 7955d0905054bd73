import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './tools/lib/chromium.mjs';
import { takenPortProblem } from './tools/lib/port.mjs';

const port = Number(process.env.E2E_PORT ?? 8090);
// The tests start their own server on the port; anything already there would answer them instead.
// Asked by the runner only: its workers read this file again while that server is up.
const portProblem =
  process.env.TEST_WORKER_INDEX === undefined ? takenPortProblem(port, 'E2E_PORT') : null;
if (portProblem) {
  console.error(portProblem);
  process.exit(1);
}
// The web export to serve; several checkouts or helpers can keep their own.
const dist = process.env.E2E_DIST ?? 'dist';
const browser = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Says which browser runs the tests.
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    // A phone viewport, driven by mouse as well as touch so that drags work as on a desktop browser.
    hasTouch: false,
    isMobile: false,
    browserName: 'chromium',
    launchOptions: {
      executablePath: browser.executablePath,
      env: browser.env,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: '**/*.touch.e2e.ts' },
    {
      // A phone with a touch screen: the browser's own touch gestures are in play.
      name: 'touch',
      testMatch: '**/*.touch.e2e.ts',
      use: { hasTouch: true, isMobile: true },
    },
  ],
  webServer: {
    command: `node tools/lib/serve-dist.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
