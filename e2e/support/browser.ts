import { Browser, chromium, ConsoleMessage, Page } from 'playwright-core';

const { chromiumPath, chromiumArgs } = require('./chromium');

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
}

export interface AppPage {
  page: Page;
  /** Console lines the app printed, in order. */
  lines: string[];
  /** Uncaught errors and console errors. */
  errors: string[];
}

/** Opens the app at `path` of the build served at `base`, at a phone viewport unless told otherwise. */
export async function openApp(
  browser: Browser,
  base: string,
  path = '/',
  viewport = { width: 392, height: 800 },
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
    else lines.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(base + path);
  return { page, lines, errors };
}

/** The box of the visible element with this test id, in page coordinates. */
export async function boxOf(page: Page, testId: string, nth = 0): Promise<Box> {
  const locator = page.locator(`[data-testid="${testId}"]:visible`).nth(nth);
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  if (!box) throw new Error(`No box for ${testId}`);
  return box;
}

/** Boxes of every visible element with this test id, in document order. */
export async function boxesOf(page: Page, testId: string): Promise<Box[]> {
  return page.locator(`[data-testid="${testId}"]:visible`).evaluateAll((elements) =>
    elements.map((element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

export function fixtureUrl(): string {
  const url = process.env.E2E_FIXTURE_URL;
  if (!url) throw new Error('E2E_FIXTURE_URL is not set: run the browser tests through jest.browser.config.js');
  return url;
}

export function shippedUrl(): string {
  const url = process.env.E2E_SHIPPED_URL;
  if (!url) throw new Error('E2E_SHIPPED_URL is not set: run the browser tests through jest.browser.config.js');
  return url;
}
