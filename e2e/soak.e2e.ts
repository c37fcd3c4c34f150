import type { Page } from '@playwright/test';
// A seeded generator, so that a failing walk can be replayed.
import { seededRandom as random } from '../scripts/seeded-random';
import { paintedScreens, takesTaps, waitForTaps } from './support/browser';
import { type AppPage, expect, test as appTest } from './support/test';

// Random taps and Back presses across every screen, under each scripted ad behaviour in turn. The page's
// clock is Playwright's, running as usual but able to jump ahead.

/** `open` opens the app on the fixture tree with Playwright's clock in the page. */
const test = appTest.extend<{ open: (path: string) => Promise<AppPage> }>({
  open: async ({ openApp, fixtureUrl }, use) => {
    await use((path) => openApp(fixtureUrl, path, { setUp: (page) => page.clock.install() }));
  },
});

test.describe.configure({ timeout: 600_000 });

/** The screen each address path belongs to, by its depth in the stack. */
const depthOf: Record<string, number> = { '/': 0, '/grades': 1, '/lessons': 2, '/models': 3, '/model': 4 };

/** The lines the app itself prints; anything else on the console is a fault. */
const appLines = [
  /^Unable to load "assets\/json\/[^"]+": .+$/,
  /^Unable to get height of anchored banner\.$/,
  /^BannerAd loaded\.$/,
  /^BannerAd failedToLoad: AdError\(.+\)$/,
  /^InterstitialAd\(#\d+, [^)]+\) loaded$/,
  /^InterstitialAd failed to load: AdError\(.+\)\.$/,
  /^Warning: attempt to show interstitial before loaded\.$/,
  /^ad onAdShowedFullScreenContent\.$/,
  /^InterstitialAd\(#\d+, [^)]+\) onAdDismissedFullScreenContent\.$/,
  /^InterstitialAd\(#\d+, [^)]+\) onAdFailedToShowFullScreenContent: AdError\(.+\)$/,
];

interface Targets {
  overlay: boolean;
  depth: number;
  targets: { x: number; y: number }[];
}

/** Where a tap can go on the screen on top: the pictures, or the visible tiles. */
function readScreen(page: Page): Promise<Targets> {
  return page.evaluate((depths) => {
    const visible = (e: Element) => (e as HTMLElement).offsetParent !== null;
    const centre = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + Math.min(r.height / 2, 20) };
    };
    const inView = (p: { x: number; y: number }) => p.y > 30 && p.y < window.innerHeight - 30;
    const pictures = [...document.querySelectorAll('[data-testid^="picture-"]')].filter(visible);
    const tiles = [...document.querySelectorAll('[data-testid="index-tile"]')].filter(visible);
    return {
      overlay: document.querySelector('[aria-label="Interstitial test ad"]') !== null,
      depth: depths[location.pathname] ?? -1,
      targets: (pictures.length ? pictures : tiles).map(centre).filter(inView),
    };
  }, depthOf);
}

async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

const reached = (page: Page, depth: number) =>
  page
    .waitForFunction(
      (d) => {
        const depths: Record<string, number> = { '/': 0, '/grades': 1, '/lessons': 2, '/models': 3, '/model': 4 };
        return depths[location.pathname] === d;
      },
      depth,
      { timeout: 3000 },
    )
    .then(
      () => true,
      () => false,
    );

/**
 * Walks `steps` random steps from the chooser, checking after each that exactly the screen the taps imply is
 * on top, then goes back to the chooser. The walk is one step of the test's report: Playwright files each of
 * its thousands of calls under the step they run in, where outside any it would look through all the test's
 * calls before.
 */
const walk = (page: Page, steps: number, next: () => number) =>
  test.step(`a walk of ${steps} steps`, () => walkSteps(page, steps, next));

async function walkSteps(page: Page, steps: number, next: () => number) {
  let depth = 0;
  for (let step = 1; step <= steps; step++) {
    const screen = await readScreen(page);
    expect(screen.depth).toBe(depth);
    if (screen.overlay) {
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.locator('[aria-label="Interstitial test ad"]').waitFor({ state: 'detached' });
    } else if (depth > 0 && (screen.targets.length === 0 || depth === 4 || next() < 0.3)) {
      depth = await back(page, depth);
    } else if (screen.targets.length > 0) {
      const target = screen.targets[Math.floor(next() * screen.targets.length)]!;
      // A screen just pushed takes no tap for the double-tap timeout: the walk's clock jumps past it.
      if (!(await takesTaps(page))) {
        await page.clock.fastForward(1000);
        await waitForTaps(page);
      }
      await page.mouse.click(target.x, target.y);
      // An interstitial shown by the tap before may have come up in between and taken this tap.
      if (!(await reached(page, depth + 1)) && (await readScreen(page)).overlay) continue;
      depth += 1;
    }
    expect(await reached(page, depth)).toBe(true);
    // Let the screen's read and ads answer now and then, so that every path gets its turn.
    if (next() < 0.2) await page.waitForTimeout(60);
    expect(await paintedScreens(page)).toBe(1);
  }
  while (depth > 0) {
    if ((await readScreen(page)).overlay) await page.getByRole('button', { name: 'Close ad' }).click();
    depth = await back(page, depth);
  }
}

/**
 * The browser's Back on the screen at `depth`; answers the depth it leads to. An interstitial that came up
 * just before takes the Back, as the system back action does on a device, and the screens stay.
 */
async function back(page: Page, depth: number): Promise<number> {
  await page.goBack();
  if (await reached(page, depth - 1)) return depth - 1;
  expect(await readScreen(page)).toMatchObject({ overlay: false, depth });
  return depth;
}

function expectOnlyAppLines(lines: string[], errors: string[]) {
  expect(errors).toEqual([]);
  expect(lines.filter((line) => !appLines.some((form) => form.test(line)))).toEqual([]);
}

test('runs a long walk with ads filling and keeps its heap', async ({ open }) => {
  const { page, lines, errors } = await open('/?ads=latency:20');
  await page.locator('[data-testid="picture-0"]').waitFor();
  const next = random(1);
  // Heap measured on the chooser with every screen above it closed, after the first 500 steps and at the end.
  await walk(page, 500, next);
  const early = await heapAfterGc(page);
  await walk(page, 1000, next);
  const late = await heapAfterGc(page);
  expectOnlyAppLines(lines, errors);
  expect(lines).toContain('ad onAdShowedFullScreenContent.');
  console.log(`JS heap on the chooser after 500 steps: ${(early / 1e6).toFixed(2)} MB, after 1500: ${(late / 1e6).toFixed(2)} MB`);
  expect(late).toBeLessThan(early * 1.2 + 1e6);
});

for (const script of ['nofill', 'nosize', 'bannerfail', 'interstitialfail:2', 'showfail', 'latency:150']) {
  test(`walks every screen with ads scripted as ${script}`, async ({ open }) => {
    const { page, lines, errors } = await open(`/?ads=${script}`);
    await page.locator('[data-testid="picture-0"]').waitFor();
    await walk(page, 300, random(script.length));
    expectOnlyAppLines(lines, errors);
  });
}
