import type { Page } from 'playwright-core';
import { boxOf, browserPerFile, fixtureUrl, openApp, paintedScreens, visibleTiles, waitForTiles } from './support/browser';

const chromium = browserPerFile();

const viewport = { width: 392, height: 800 };
/** The test banner for a 392 wide screen: 332 asked for, 332 / 6.4 = 51 high. */
const h = 51;

async function slot(page: Page) {
  return boxOf(page, 'banner-slot');
}

describe('banner slot', () => {
  it('is absent without a banner: the content area reaches 30 from every edge', async () => {
    const { page, lines } = await openApp(chromium.browser, fixtureUrl(), '/grade?assetFile=assets/json/kangxuan.json&ads=nosize', viewport);
    await waitForTiles(page, 5);
    await page.waitForTimeout(200);
    expect(await boxOf(page, 'content-area')).toEqual({ x: 30, y: 30, width: 332, height: 740 });
    expect(await page.locator('[data-testid="banner-slot"]').count()).toBe(0);
    expect(lines).toContain('Unable to get height of anchored banner.');
    await page.context().close();
  });

  it('appears with the banner at its exact height and shortens the content area by h + 10', async () => {
    const { page, lines } = await openApp(chromium.browser, fixtureUrl(), '/grade?assetFile=assets/json/kangxuan.json&ads=latency:1500', viewport);
    await waitForTiles(page, 5);
    const before = await boxOf(page, 'content-area');
    expect(before).toEqual({ x: 30, y: 30, width: 332, height: 740 });
    const banner = await slot(page);
    expect(banner).toEqual({ x: 30, y: 800 - 30 - h, width: 332, height: h });
    const placeholder = await boxOf(page, 'test-banner');
    expect(placeholder).toEqual(banner);
    expect(await page.getByLabel('Banner test ad').isVisible()).toBe(true);
    const after = await boxOf(page, 'content-area');
    expect(after).toEqual({ x: 30, y: 30, width: 332, height: 740 - h - 10 });
    const grid = await boxOf(page, 'index-grid');
    expect(grid.y + grid.height).toBeCloseTo(after.y + after.height, 0);
    expect(lines.filter((line) => line === 'BannerAd loaded.')).toHaveLength(1);
    await page.context().close();
  });

  it('is shown on every list and detail screen, never on the chooser', async () => {
    const { page } = await openApp(chromium.browser, fixtureUrl(), '/', viewport);
    await boxOf(page, 'picture-0');
    await page.waitForTimeout(200);
    expect(await page.locator('[data-testid="banner-slot"]:visible').count()).toBe(0);
    await page.getByRole('button', { name: '山', exact: true }).click();
    for (const tiles of [5, 3, 3]) {
      await waitForTiles(page, tiles);
      expect((await slot(page)).height).toBe(h);
      await visibleTiles(page).nth(0).click();
    }
    expect((await slot(page)).height).toBe(h);
    await page.context().close();
  });

  it.each(['nofill', 'bannerfail', 'nosize,interstitialfail'])('is absent with %s, and the screens still work', async (script) => {
    const { page, errors } = await openApp(chromium.browser, fixtureUrl(), `/?ads=${script}`, viewport);
    await page.getByRole('button', { name: '山', exact: true }).click();
    for (const tiles of [5, 3, 3]) {
      await waitForTiles(page, tiles);
      await visibleTiles(page).nth(0).click();
    }
    await page.getByText('結構').waitFor();
    await page.waitForTimeout(200);
    expect(await page.locator('[data-testid="banner-slot"]').count()).toBe(0);
    expect((await boxOf(page, 'content-area')).height).toBe(740);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** Taps 1 to 5 on a lesson tile, back each time: counted, and none shows an ad. */
async function fiveCountedTaps(page: Page) {
  for (let tap = 1; tap <= 5; tap++) {
    await visibleTiles(page).nth(0).click();
    await page.waitForURL(/\/patterns\?/);
    await waitForTiles(page, 3);
    expect(await page.getByLabel('Interstitial test ad').count()).toBe(0);
    await page.goBack();
    await page.waitForURL(/\/lesson\?/);
    await waitForTiles(page, 3);
  }
  await page.waitForTimeout(100);
}

/** The lesson list with the interstitial of the 6th counted tap up over the pattern list it opened. */
async function interstitialUp() {
  const app = await openApp(chromium.browser, fixtureUrl(), '/lesson?link=k/g1.json', viewport);
  await waitForTiles(app.page, 3);
  await fiveCountedTaps(app.page);
  await visibleTiles(app.page).nth(0).click();
  await app.page.getByLabel('Interstitial test ad').waitFor();
  return app;
}

describe('interstitial', () => {
  it('covers the app at the 6th counted tap with the next screen already beneath, and closes to it', async () => {
    const { page, lines } = await interstitialUp();
    const overlay = page.getByLabel('Interstitial test ad');
    // Beneath the ad the pattern list of the tapped lesson is already on top.
    expect(new URL(page.url()).pathname).toBe('/patterns');
    expect(await paintedScreens(page)).toBe(1);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await overlay.waitFor({ state: 'detached' });
    await waitForTiles(page, 3);
    expect(lines.filter((line) => line.includes('onAd'))).toEqual([
      'ad onAdShowedFullScreenContent.',
      expect.stringMatching(/^InterstitialAd\(#\d+, ca-app-pub-\d{16}\/\d{10}\) onAdDismissedFullScreenContent\.$/),
    ]);
    await page.context().close();
  });

  it('closes on the browser\'s Back and leaves the screens beneath as they were', async () => {
    const { page, lines } = await interstitialUp();
    await page.evaluate(() => history.back());
    await page.getByLabel('Interstitial test ad').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/patterns');
    await waitForTiles(page, 3);
    expect(lines.filter((line) => line.endsWith('onAdDismissedFullScreenContent.'))).toHaveLength(1);
    // The next Back pops the pattern list as usual.
    await page.goBack();
    await page.waitForURL(/\/lesson\?/);
    await waitForTiles(page, 3);
    await page.context().close();
  });

  it('is a modal dialog that holds the keyboard: focus stays on its close button, Esc closes it', async () => {
    const { page } = await interstitialUp();
    const dialog = page.getByRole('dialog');
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    expect(await focused()).toBe('Close ad');
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focused()).toBe('Close ad');
    }
    await page.keyboard.press('Escape');
    await page.getByLabel('Interstitial test ad').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/patterns');
    await waitForTiles(page, 3);
    await page.context().close();
  });
});

describe('a turned screen', () => {
  it('replaces a banner that no longer fits with one as wide as the new slot', async () => {
    const { page, lines } = await openApp(chromium.browser, fixtureUrl(), '/grade?assetFile=assets/json/kangxuan.json', { width: 800, height: 392 });
    await waitForTiles(page, 5);
    expect(await slot(page)).toEqual({ x: 30, y: 392 - 30 - 90, width: 740, height: 90 });
    await page.setViewportSize(viewport);
    await page.waitForFunction(() => {
      const banner = [...document.querySelectorAll('[data-testid="test-banner"]')].find((e) => (e as HTMLElement).offsetParent !== null);
      return banner !== undefined && banner.getBoundingClientRect().width === 332;
    });
    expect(await boxOf(page, 'test-banner')).toEqual({ x: 30, y: 800 - 30 - h, width: 332, height: h });
    expect(await slot(page)).toEqual({ x: 30, y: 800 - 30 - h, width: 332, height: h });
    expect(lines.filter((line) => line === 'BannerAd loaded.')).toHaveLength(2);
    await page.context().close();
  });
});
