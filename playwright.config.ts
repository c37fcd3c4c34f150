// Browser tests: the web export in headless Chromium (see e2e/). The global set-up builds and serves the
// exports; each test opens its pages in browser contexts of its own, closed when it ends. Playwright compiles
// the test files itself: besides types and modules it rewrites only `?.`, `??` and the like, with any
// temporary inside the function it is in, so a function handed to the page stays whole.
import os from 'os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

/** Tests side by side: each drives a renderer of its own, so about one for every three cores, from 2 to 6. */
const workers = Math.min(6, Math.max(2, Math.floor(os.availableParallelism() / 3)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results/browser',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    // The soak walks first, so that the longest of them runs beside all the rest. Thousands of steps each:
    // the trace of a failed walk keeps its actions and console, without the page snapshots and screenshots
    // that would slow every step down.
    {
      name: 'soak',
      testMatch: 'soak.e2e.ts',
      use: { trace: { mode: 'retain-on-failure', snapshots: false, screenshots: false } },
    },
    // The walks of the shipped tree at each width and text size, next: hundreds of steps each, as the soak's.
    {
      name: 'labels',
      testMatch: 'labels.e2e.ts',
      use: { trace: { mode: 'retain-on-failure', snapshots: false, screenshots: false } },
    },
    { name: 'screens', testIgnore: ['soak.e2e.ts', 'labels.e2e.ts'] },
  ],
});
