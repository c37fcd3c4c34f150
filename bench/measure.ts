// One benchmark run in one fresh browser context: opening the app, tapping down the levels, scrolling the
// big lists, and drilling down and back for the heap figures. The page side is bench/probe.js; everything
// sent to the page is a string expression, so nothing of this file's compiled code runs in the browser.
import path from 'path';
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';

/** A phone: 392 by 800 logical pixels at 2.75 device pixels each, touch input. */
export const phone = { viewport: { width: 392, height: 800 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true };
export const cpuSlowdown = 4;
/** How long the scripted scroll from the top of a big list to its end takes. */
export const scrollMs = 4000;

const probe = path.join(__dirname, 'probe.js');

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  /** Bytes received so far (CDP encodedDataLength of finished requests: headers and compressed bodies). */
  received(): number;
  /** Errors the page threw or printed; a run with any is not trusted. */
  errors: string[];
  close(): Promise<void>;
}

/** A fresh context with the probe installed, the CPU slowed down when `throttled`, and the network counted. */
export async function openPage(browser: Browser, throttled: boolean): Promise<BenchPage> {
  const context = await browser.newContext(phone);
  await context.addInitScript({ path: probe });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return { page, cdp, received: () => bytes, errors, close: () => context.close() };
}

async function evaluate<T>(page: Page, expression: string): Promise<T> {
  return (await page.evaluate(expression)) as T;
}

/** Waits (polling every 50 ms: the figures come from the browser's paint times, not from the polling) for a value. */
async function waitFor<T>(page: Page, expression: string, timeout = 30000): Promise<T> {
  const handle = await page.waitForFunction(expression, undefined, { polling: 50, timeout });
  return (await handle.jsonValue()) as T;
}

export interface StartFigures {
  /** Navigation start to the last of the chooser pictures painted, ms. */
  coldStartMs: number;
  /** Bytes received from navigation until the network was quiet after the pictures were painted. */
  startBytes: number;
}

/** Opens the site root and waits for its `pictures` chooser pictures to be painted. */
export async function coldStart(bench: BenchPage, base: string, pictures: number): Promise<StartFigures> {
  await bench.page.goto(base + '/');
  const coldStartMs = await waitFor<number>(bench.page, `window.__bench.pictures(${pictures})`);
  await bench.page.waitForLoadState('networkidle');
  return { coldStartMs, startBytes: bench.received() };
}

export interface TapFigures {
  firstPaintMs: number;
  tilesMs: number | null;
}

/** Taps `target` and times the first paint of the screen it opens (and of its first tile, with `tiles`). */
export async function timedTap(bench: BenchPage, target: Locator, tiles: boolean): Promise<TapFigures> {
  // A freshly pushed screen takes no tap until its double-tap timeout is over; the time runs from the tap.
  await waitFor(bench.page, `window.__bench.top()?.querySelector('[data-taps="off"]') == null`);
  await evaluate(bench.page, 'window.__bench.beginTap()');
  await target.tap();
  const result = await waitFor<{ firstPaint: number; tiles: number | null }>(
    bench.page,
    `window.__bench.tapResult(${tiles})`,
  );
  return { firstPaintMs: result.firstPaint, tilesMs: result.tiles };
}

/** The `index`th tile of the screen on top (covered screens are hidden, so their tiles are not visible). */
export function tile(page: Page, index: number): Locator {
  return page.locator('[data-testid="index-tile"]:visible').nth(index);
}

/** The browser's Back, waiting until the stack is one screen shorter. */
export async function back(page: Page): Promise<void> {
  const depth = await evaluate<number>(page, 'window.__bench.depth()');
  await evaluate(page, 'history.back()');
  await waitFor(page, `window.__bench.depth() === ${depth - 1}`);
}

function expectAddress(page: Page, part: string): void {
  const address = decodeURIComponent(page.url());
  if (!address.includes(part)) throw new Error(`Expected an address with "${part}", the page is at ${address}`);
}

export interface ScrollFigures {
  frames: number;
  dropped: number;
  missed: number;
  longestMs: number;
  distancePx: number;
  /** From the last scrolled frame until the list's last tile was rendered; null: not within 5 s. */
  endShownMs: number | null;
}

export function scrollToEnd(page: Page, lastLabel: string): Promise<ScrollFigures> {
  return evaluate<ScrollFigures>(page, `window.__bench.scroll(${scrollMs}, ${JSON.stringify(lastLabel)})`);
}

export interface AppRun extends StartFigures {
  levels: { grade: TapFigures; lesson: TapFigures; model: TapFigures; detail: TapFigures };
  bigLessons: { tilesMs: number; scroll: ScrollFigures };
  bigModels: { tilesMs: number; scroll: ScrollFigures };
}

export interface BigLinks {
  lessons: string;
  models: string;
  lastLesson: string;
  lastModel: string;
}

/**
 * The app's timing run: cold start, then chooser → grade list → lesson list → model list → detail, back
 * twice to the lesson list and into its 10,000-model list, back twice to the grade list and into its
 * 10,000-lesson list. Three counted taps in a fresh context: no interstitial comes up.
 */
export async function appRun(browser: Browser, base: string, big: BigLinks): Promise<AppRun> {
  const bench = await openPage(browser, true);
  const { page } = bench;
  try {
    const start = await coldStart(bench, base, 3);
    const grade = await timedTap(bench, page.locator('[data-testid="picture-0"]'), true);
    expectAddress(page, '/grades?assetFile=assets/json/kangxuan.json');
    const lesson = await timedTap(bench, tile(page, 0), true);
    expectAddress(page, '/lessons?link=k/grade1.json');
    const model = await timedTap(bench, tile(page, 0), true);
    expectAddress(page, '/models?link=k/grade1/lesson1.json');
    const detail = await timedTap(bench, tile(page, 0), false);
    await back(page);
    await back(page);
    const models = await timedTap(bench, tile(page, 1), true);
    expectAddress(page, `/models?link=${big.models}`);
    const modelScroll = await scrollToEnd(page, big.lastModel);
    await back(page);
    await back(page);
    const lessons = await timedTap(bench, tile(page, 1), true);
    expectAddress(page, `/lessons?link=${big.lessons}`);
    const lessonScroll = await scrollToEnd(page, big.lastLesson);
    if (bench.errors.length) throw new Error(`The app failed during the run: ${bench.errors.join('; ')}`);
    return {
      ...start,
      levels: { grade, lesson, model, detail },
      bigLessons: { tilesMs: lessons.tilesMs ?? NaN, scroll: lessonScroll },
      bigModels: { tilesMs: models.tilesMs ?? NaN, scroll: modelScroll },
    };
  } finally {
    await bench.close();
  }
}

export interface BaselineRun extends StartFigures {
  push: TapFigures;
}

/** The baseline's timing run: cold start (its three pictures painted), one push, and back. */
export async function baselineRun(browser: Browser, base: string): Promise<BaselineRun> {
  const bench = await openPage(browser, true);
  try {
    const start = await coldStart(bench, base, 3);
    const push = await timedTap(bench, bench.page.locator('[data-testid="picture-0"]'), false);
    expectAddress(bench.page, '/pushed');
    await back(bench.page);
    if (bench.errors.length) throw new Error(`The baseline failed during the run: ${bench.errors.join('; ')}`);
    return { ...start, push };
  } finally {
    await bench.close();
  }
}

export interface HeapFigures {
  /** Used JS heap after garbage collection, bytes. */
  afterOne: number;
  /** After half the cycles: with afterAll, tells steady growth from a one-off rise. */
  afterHalf: number;
  afterAll: number;
  /** DOM nodes alive after garbage collection. */
  nodesAfterOne: number;
  nodesAfterAll: number;
}

async function heapNow(cdp: CDPSession): Promise<{ used: number; nodes: number }> {
  // Twice: the first collection can leave objects that only a second one frees (weak references, finalizers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, nodes };
}

async function heapRun(
  browser: Browser,
  base: string,
  pictures: number,
  cycles: number,
  cycle: (page: Page) => Promise<void>,
): Promise<HeapFigures> {
  const bench = await openPage(browser, false);
  try {
    // The page's clock runs as usual, and jumps past the double-tap timeout of each pushed screen (heapTap).
    await bench.page.clock.install();
    await coldStart(bench, base, pictures);
    await cycle(bench.page);
    const one = await heapNow(bench.cdp);
    const half = Math.floor(cycles / 2);
    let middle = one;
    for (let i = 1; i < cycles; i++) {
      await cycle(bench.page);
      if (i + 1 === half) middle = await heapNow(bench.cdp);
    }
    const all = await heapNow(bench.cdp);
    if (bench.errors.length) throw new Error(`Failed during the heap run: ${bench.errors.join('; ')}`);
    return {
      afterOne: one.used,
      afterHalf: middle.used,
      afterAll: all.used,
      nodesAfterOne: one.nodes,
      nodesAfterAll: all.nodes,
    };
  } finally {
    await bench.close();
  }
}

/** One step of a heap cycle, run in the page (see bench.push / bench.back in probe.js). */
function step(page: Page, expression: string): Promise<unknown> {
  return page.evaluate(`window.__bench.${expression}`);
}

const tiles = '[data-testid="index-tile"]';

/** Jumps the page's clock past the double-tap timeout of the screen just pushed, so that it takes taps. */
function pastDoubleTap(page: Page): Promise<void> {
  return page.clock.fastForward(1000);
}

/** `cycles` drill-downs from the chooser to a detail page and back to the chooser with the browser's Back. */
export function appHeapRun(browser: Browser, base: string, cycles: number): Promise<HeapFigures> {
  return heapRun(browser, base, 3, cycles, async (page) => {
    await step(page, `push('[data-testid="picture-0"]', 0, 'list')`);
    await pastDoubleTap(page);
    await step(page, `push('${tiles}', 0, 'list')`);
    await pastDoubleTap(page);
    await step(page, `push('${tiles}', 0, 'list')`);
    await step(page, 'closeInterstitial()');
    await pastDoubleTap(page);
    await step(page, `push('${tiles}', 0, 'detail')`);
    await step(page, 'closeInterstitial()');
    for (let i = 0; i < 4; i++) await step(page, 'back()');
  });
}

/** `cycles` pushes of the baseline's one screen and back. */
export function baselineHeapRun(browser: Browser, base: string, cycles: number): Promise<HeapFigures> {
  return heapRun(browser, base, 3, cycles, async (page) => {
    await step(page, `push('[data-testid="picture-0"]', 0, 'any')`);
    await step(page, 'back()');
  });
}
