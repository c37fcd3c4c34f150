// The browser tests' `test`: Playwright's, with the addresses of the served web exports and `openApp`, which
// opens the app in a browser context of its own; every context a test opens is closed when it ends, whatever
// the outcome (after Playwright has kept its trace and screenshot of a failure).
import fs from 'fs';
import os from 'os';
import path from 'path';
import { test as base, type BrowserContext, type BrowserContextOptions, type ConsoleMessage, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

export interface AppPage {
  page: Page;
  /** Console lines the app printed, in order. */
  lines: string[];
  /** Uncaught errors and console errors. */
  errors: string[];
}

export interface OpenOptions {
  /** The viewport, a phone's (392 × 800) unless told otherwise. */
  viewport?: { width: number; height: number };
  colorScheme?: BrowserContextOptions['colorScheme'];
  /** A touch screen: the page takes taps (`locator.tap()`) as well as clicks. */
  hasTouch?: boolean;
  /** Runs on the page before it loads the app. */
  setUp?: (page: Page) => Promise<void>;
  /**
   * Whether the page may run the app's service worker; blocked unless a test asks, so that what a test sees
   * of the network (routes, requests, failures) is the page's own.
   */
  serviceWorkers?: 'allow' | 'block';
  /**
   * The browser's default font size, in px (16 unless its user changes it). Set, the page opens in a browser
   * of its own whose profile has this setting, as a user's browser has it (Chromium's
   * `webkit.webprefs.default_font_size`).
   */
  defaultFontSize?: number;
}

/** Opens the app at `path` of the build served at `base`. */
export type OpenApp = (base: string, path?: string, options?: OpenOptions) => Promise<AppPage>;

/** The address the global set-up left in `variable`. */
function servedAt(variable: string, url: string | undefined): string {
  if (!url) throw new Error(`${variable} is not set: run the browser tests with playwright test (playwright.config.ts)`);
  return url;
}

export const test = base.extend<{ openApp: OpenApp }, { fixtureUrl: string; shippedUrl: string }>({
  /** The web export of the fixture tree e2e/fixtures/json. */
  fixtureUrl: [async ({}, use) => use(servedAt('E2E_FIXTURE_URL', process.env.E2E_FIXTURE_URL)), { scope: 'worker' }],
  /** The web export of the shipped tree assets/json. */
  shippedUrl: [async ({}, use) => use(servedAt('E2E_SHIPPED_URL', process.env.E2E_SHIPPED_URL)), { scope: 'worker' }],

  openApp: async ({ browser, playwright, launchOptions, headless }, use) => {
    const contexts: BrowserContext[] = [];
    const profiles: string[] = [];
    /** A browser of its own, with the default font size set in its profile. */
    const launchWithFontSize = async (defaultFontSize: number, options: BrowserContextOptions) => {
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-profile-'));
      profiles.push(profile);
      fs.mkdirSync(path.join(profile, 'Default'));
      const preferences = { webkit: { webprefs: { default_font_size: defaultFontSize } } };
      fs.writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
      return playwright.chromium.launchPersistentContext(profile, { ...launchOptions, headless, ...options });
    };
    await use(async (base, address = '/', { viewport = { width: 392, height: 800 }, colorScheme, hasTouch, setUp, serviceWorkers = 'block', defaultFontSize } = {}) => {
      const options: BrowserContextOptions = { viewport, deviceScaleFactor: 1, serviceWorkers, ...(colorScheme && { colorScheme }), ...(hasTouch && { hasTouch }) };
      const context = defaultFontSize === undefined ? await browser.newContext(options) : await launchWithFontSize(defaultFontSize, options);
      contexts.push(context);
      const page = context.pages()[0] ?? (await context.newPage());
      await setUp?.(page);
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        if (message.type() === 'error') errors.push(message.text());
        else lines.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      // The console's "Failed to load resource" line does not say which: this does.
      page.on('response', (response) => {
        if (response.status() >= 400) errors.push(`HTTP ${response.status()} ${response.url()}`);
      });
      await page.goto(base + address);
      return { page, lines, errors };
    });
    await Promise.all(contexts.map((context) => context.close()));
    for (const profile of profiles) fs.rmSync(profile, { recursive: true, force: true });
  },
});
