// One benchmark run in one fresh browser context: opening the app, tapping down the levels, scrolling the
// big lists, drilling down and back for the heap figures, or a first and a second visit on a weak network.
// The page side is bench/probe.js; everything sent to the page is a string expression, so nothing of this
// file's compiled code runs in the browser.
import path from 'path';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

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

/** The errors that `page` throws or prints from now on; a run with any is not trusted. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** A fresh context with the probe installed, the CPU slowed down when `throttled`, and the network counted. */
export async function openPage(browser: Browser, throttled: boolean): Promise<BenchPage> {
  const context = await browser.newContext(phone);
  await context.addInitScript({ path: probe });
  const page = await context.newPage();
  const errors = pageErrors(page);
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

/**
 * The weak network of the network rounds (Chromium's network emulation): 1.6 Mbit/s down, 750 kbit/s up, 150 ms
 * from a request sent to its response's headers received.
 */
export const weakNetwork = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/**
 * What the network rounds' browser asks for: gzip, as every static host sends it. Chromium would ask for
 * brotli and zstd too, which `serve` answers with brotli.
 */
export const acceptEncoding = 'gzip, deflate';

/** The CDP Network events a Traffic reads, with the fields it reads. */
interface NetworkEvent {
  requestId: string;
  timestamp: number;
  type?: string;
  encodedDataLength?: number;
  response?: { fromServiceWorker?: boolean; fromDiskCache?: boolean; fromPrefetchCache?: boolean; headers: Record<string, string> };
}

const trafficEvents = [
  'Network.requestWillBeSent',
  'Network.requestServedFromCache',
  'Network.responseReceived',
  'Network.dataReceived',
  'Network.loadingFinished',
  'Network.loadingFailed',
] as const;

/**
 * What one target (a page, or the service worker attached to it) fetched, read from its CDP Network events.
 * Only what crossed the network counts: a response the service worker gave the page, or one from the
 * browser's cache, is counted apart and adds no bytes. Times are CDP's: seconds on the browser's monotonic
 * clock, the same for every target.
 */
class Traffic {
  /** Headers and encoded bodies received over the network. */
  bytes = 0;
  /** Requests answered over the network, by the service worker, and from the browser's cache. */
  network = 0;
  fromWorker = 0;
  fromCache = 0;
  /** When the first request was sent (the page's: its document) and the last one over the network ended. */
  firstSent: number | null = null;
  lastEnded: number | null = null;
  /** Content-Encoding of each script received over the network. */
  scriptEncodings = new Set<string>();
  /** [sent, ended] of every request answered over the network. */
  private spans: [number, number][] = [];
  /** [time, bytes] of everything received over the network, to tell what had arrived by a moment. */
  private arrivals: [number, number][] = [];
  private open = new Map<string, { sent: number; type?: string; served: 'network' | 'worker' | 'cache'; counted: number }>();
  /** Date.now() of the last event. */
  private lastEvent = Date.now();

  take(method: string, event: NetworkEvent): void {
    this.lastEvent = Date.now();
    if (method === 'Network.requestWillBeSent') {
      this.firstSent ??= event.timestamp;
      this.open.set(event.requestId, { sent: event.timestamp, type: event.type, served: 'network', counted: 0 });
      return;
    }
    const request = this.open.get(event.requestId);
    if (!request) return;
    if (method === 'Network.requestServedFromCache') request.served = 'cache';
    else if (method === 'Network.responseReceived' && event.response) {
      if (event.response.fromServiceWorker) request.served = 'worker';
      else if (event.response.fromDiskCache || event.response.fromPrefetchCache) request.served = 'cache';
      const encoding = Object.entries(event.response.headers).find(([name]) => name.toLowerCase() === 'content-encoding');
      if (request.served === 'network' && request.type === 'Script') this.scriptEncodings.add(encoding?.[1] ?? 'none');
    } else if (method === 'Network.dataReceived' && request.served === 'network') {
      const bytes = event.encodedDataLength ?? 0;
      request.counted += bytes;
      this.arrivals.push([event.timestamp, bytes]);
    } else if (method === 'Network.loadingFinished' || method === 'Network.loadingFailed') {
      this.open.delete(event.requestId);
      if (request.served === 'worker') this.fromWorker += 1;
      else if (request.served === 'cache') this.fromCache += 1;
      else {
        const total = event.encodedDataLength ?? request.counted;
        // Headers, and any body bytes that no data event reported, arrive with the end of the request.
        if (total > request.counted) this.arrivals.push([event.timestamp, total - request.counted]);
        this.bytes += Math.max(total, request.counted);
        this.network += 1;
        this.spans.push([request.sent, event.timestamp]);
        this.lastEnded = Math.max(this.lastEnded ?? 0, event.timestamp);
      }
    }
  }

  /**
   * Resolves once no request has been open for `quietMs`. (Playwright's "networkidle" can come before the
   * pictures are asked for: the script runs longer than its 500 ms on the slowed CPU.)
   */
  async quiet(quietMs = 500, timeoutMs = 60000): Promise<void> {
    const from = Date.now();
    while (this.open.size > 0 || Date.now() - this.lastEvent < quietMs) {
      if (Date.now() - from > timeoutMs) throw new Error(`The network was not quiet within ${timeoutMs / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Bytes received over the network by CDP time `time`. */
  bytesBy(time: number): number {
    return this.arrivals.reduce((sum, [at, bytes]) => (at <= time ? sum + bytes : sum), 0);
  }

  /**
   * The download rate over the time when at least one request was open, kbit/s (null with no request). It
   * cannot be over the emulated bandwidth when the emulation applies; on loopback without it, it is many times
   * that.
   */
  rateKbps(): number | null {
    if (this.spans.length === 0) return null;
    const spans = [...this.spans].sort((a, b) => a[0] - b[0]);
    let busy = 0;
    let [from, to] = spans[0]!;
    for (const [start, end] of spans.slice(1)) {
      if (start > to) {
        busy += to - from;
        [from, to] = [start, end];
      } else to = Math.max(to, end);
    }
    busy += to - from;
    return busy > 0 ? (this.bytes * 8) / busy / 1000 : null;
  }
}

/** One page of a network round, on the weak network and the slowed CPU, with its service worker's traffic. */
interface WeakPage {
  page: Page;
  cdp: CDPSession;
  traffic: Traffic;
  /** The traffic of the service worker while attached to this page. */
  worker: Traffic;
  /** Times a service worker was attached to this page: as it started (paused until throttled), or running. */
  workerAttached: { starting: number; running: number };
  errors: string[];
}

/**
 * A new page in `context`, on the weak network with the CPU slowdown. The page's service worker is a target
 * of its own, which the page's emulation does not reach: the page's session attaches to it (a worker that
 * starts for this page waits until told to run), gives it the same network conditions and counts its traffic.
 * The emulation gives each target a link of its own: the worker's fetches take nothing from the page's
 * bandwidth.
 */
async function openWeakPage(context: BrowserContext): Promise<WeakPage> {
  const page = await context.newPage();
  const errors = pageErrors(page);
  const cdp = await context.newCDPSession(page);
  const weak: WeakPage = { page, cdp, traffic: new Traffic(), worker: new Traffic(), workerAttached: { starting: 0, running: 0 }, errors };
  const workerSessions = new Set<string>();
  let messageId = 0;
  const toTarget = (sessionId: string, method: string, params: object = {}) =>
    cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++messageId, method, params }) });
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo, waitingForDebugger }) => {
    const attach = async () => {
      if (targetInfo.type === 'service_worker') {
        workerSessions.add(sessionId);
        weak.workerAttached[waitingForDebugger ? 'starting' : 'running'] += 1;
        await toTarget(sessionId, 'Network.enable');
        await toTarget(sessionId, 'Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': acceptEncoding } });
        await toTarget(sessionId, 'Network.emulateNetworkConditions', weakNetwork);
      }
      // A target runs its messages in order: a waiting worker runs with the conditions set.
      await toTarget(sessionId, 'Runtime.runIfWaitingForDebugger');
    };
    // A target that went away meanwhile has nothing left to throttle.
    attach().catch(() => {});
  });
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    if (!workerSessions.has(sessionId)) return;
    const { method, params } = JSON.parse(message) as { method?: string; params?: NetworkEvent };
    if (method?.startsWith('Network.') && params) weak.worker.take(method, params);
  });
  for (const method of trafficEvents) cdp.on(method, (event: unknown) => weak.traffic.take(method, event as NetworkEvent));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': acceptEncoding } });
  await cdp.send('Network.emulateNetworkConditions', weakNetwork);
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return weak;
}

export interface NetworkVisit {
  /** Navigation start to the last of the three chooser pictures painted, ms. */
  picturesMs: number;
  /** Bytes the page received over the network until it was quiet after the pictures. */
  bytes: number;
  /** Bytes its service worker received over the network meanwhile (on the first visit: its precache so far). */
  workerBytes: number;
  /** The page's requests answered over the network, by the service worker, and from the browser's cache. */
  network: number;
  fromWorker: number;
  fromCache: number;
  /** The service worker's own requests over the network. */
  workerNetwork: number;
  /** The page's download rate while it had a request open, kbit/s. */
  rateKbps: number | null;
  /** Content-Encoding of the scripts received over the network. */
  scriptEncodings: string[];
}

/** The app's service worker on the first visit: its install, which fetches and stores every file of the export. */
export interface Precache {
  /** Bytes it received over the network: all of them, and those by the time the pictures were painted. */
  bytes: number;
  bytesBeforePictures: number;
  requests: number;
  /** From the page's document request to the end of the worker's last fetch, ms. */
  fetchedMs: number;
  rateKbps: number | null;
  /** Entries in its precache once it is active. */
  entries: number;
}

export interface NetworkRun {
  first: NetworkVisit;
  second: NetworkVisit;
  /** null for the baseline, which has no service worker. */
  precache: Precache | null;
}

async function weakVisit(weak: WeakPage, base: string): Promise<NetworkVisit> {
  await weak.page.goto(base + '/');
  const picturesMs = await waitFor<number>(weak.page, 'window.__bench.pictures(3)', 60000);
  const { traffic, worker } = weak;
  await traffic.quiet();
  return {
    picturesMs,
    bytes: traffic.bytes,
    workerBytes: worker.bytes,
    network: traffic.network,
    fromWorker: traffic.fromWorker,
    fromCache: traffic.fromCache,
    workerNetwork: worker.network,
    rateKbps: traffic.rateKbps(),
    scriptEncodings: [...traffic.scriptEncodings],
  };
}

/**
 * Waits until the page's service worker is installed (its install fetches and stores the precache) and
 * activated, so that the next navigation in its scope is served by it; resolves to the entries in its precache.
 */
function precached(page: Page): Promise<number> {
  return evaluate<number>(
    page,
    `(async () => {
      const timeout = new Promise((_, reject) => setTimeout(() => reject(new Error('No active service worker within 120 s')), 120000));
      const registration = await Promise.race([navigator.serviceWorker.ready, timeout]);
      const worker = registration.active;
      if (worker.state !== 'activated') {
        const activated = new Promise((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
        await Promise.race([activated, timeout]);
      }
      const name = (await caches.keys()).find((key) => key.includes('precache'));
      return name ? (await (await caches.open(name)).keys()).length : 0;
    })()`,
  );
}

/**
 * One network round of the app (`precacheEntries`: the files its service worker precaches) or the baseline
 * (null): a first visit in a fresh context with empty caches, then a second visit to the same address in a
 * new page of the same context, once the first page is closed, as a later visit opens it. Before the app's
 * second visit its service worker is installed, its precache complete, and active; it is then stopped, as a
 * browser stops an idle worker, and the second visit starts it again.
 */
export async function networkRun(browser: Browser, base: string, precacheEntries: number | null): Promise<NetworkRun> {
  const context = await browser.newContext(phone);
  await context.addInitScript({ path: probe });
  try {
    const firstPage = await openWeakPage(context);
    const first = await weakVisit(firstPage, base);
    let precache: Precache | null = null;
    if (precacheEntries !== null) {
      const entries = await precached(firstPage.page);
      if (entries !== precacheEntries) throw new Error(`The service worker precached ${entries} of ${precacheEntries} files`);
      // Started paused and given the weak network before it ran: every precache fetch went over it.
      if (firstPage.workerAttached.starting !== 1) throw new Error('The service worker did not start on the weak network');
      const { traffic, worker } = firstPage;
      const sent = traffic.firstSent ?? 0;
      precache = {
        bytes: worker.bytes,
        bytesBeforePictures: worker.bytesBy(sent + first.picturesMs / 1000),
        requests: worker.network,
        fetchedMs: ((worker.lastEnded ?? sent) - sent) * 1000,
        rateKbps: worker.rateKbps(),
        entries,
      };
      await firstPage.cdp.send('ServiceWorker.enable');
      await firstPage.cdp.send('ServiceWorker.stopAllWorkers');
    }
    if (firstPage.errors.length) throw new Error(`Failed on the first visit: ${firstPage.errors.join('; ')}`);
    await firstPage.page.close();
    const secondPage = await openWeakPage(context);
    const second = await weakVisit(secondPage, base);
    if (precacheEntries !== null) {
      const controlled = await evaluate<boolean>(secondPage.page, 'navigator.serviceWorker.controller !== null');
      if (!controlled) throw new Error('The service worker did not control the second visit');
      // It starts for the page's navigation, before the page is at an address in its scope, and is attached
      // to the page (and given the weak network) just after: only a fetch of its own in that moment would pass
      // unthrottled and uncounted, and it makes none (it answers from its precache).
      const { starting, running } = secondPage.workerAttached;
      if (starting + running === 0) throw new Error('The service worker was not attached on the second visit');
    }
    if (secondPage.errors.length) throw new Error(`Failed on the second visit: ${secondPage.errors.join('; ')}`);
    return { first, second, precache };
  } finally {
    await context.close();
  }
}
