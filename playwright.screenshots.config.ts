import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm run screenshots`: the same browser and server as the tests, running only the picture taker
// (one project: the base config's touch project would bring its own tests along).
export default defineConfig({
  ...base,
  testMatch: '**/*.shots.ts',
  fullyParallel: false,
  projects: [{ name: 'chromium' }],
});
