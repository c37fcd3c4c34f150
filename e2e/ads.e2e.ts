/*
 * Checks in a real page how the ads share the screen with the app: the room a banner takes, and
 * how a full-screen ad covers the screens and gives them back. Each test starts from its own
 * `openApp`, called directly or handed to `interstitialUp`, and where the address has an `ads`
 * parameter, that sets how the test ads behave. The tests then compare element boxes, the path in
 * the address, keyboard focus and the app's log `lines`. Absence can't be waited for, so tests
 * that expect nothing to appear pause for a fixed time before they look.
 */
import type { Page } from '@playwright/test';
import { boxOf, paintedScreens, visibleTiles, waitForTiles } from './support/browser';
import { interstitialUp } from './support/interstitial';
import { expect, test } from './support/test';

/**
 * With 30 kept free at every edge this leaves 392 - 60 = 332 by 800 - 60 = 740, the numbers the
 * boxes below are compared with.
 */
const viewport = { width: 392, height: 800 };
/** The test banner for a 392 wide screen: 332 asked for, 332 / 6.4 = 51 high. */
const h = 51;

async function slot(page: Page) {
  return boxOf(page, 'banner-slot');
}

test.describe('banner slot', () => {
  test('is absent without a banner: the content area reaches 30 from every edge', async ({ openApp, fixtureUrl }) => {
    const { page, lines } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', { viewport });
    await waitForTiles(page, 5);
    // Polled because `lines` goes on filling while the app runs; the line marks that the size
    // query has been answered.
    await expect.poll(() => lines).toContain('Unable to get height of anchored banner.');
    // No slot comes up after the size query has answered nothing.
    await page.waitForTimeout(200);
    expect(await boxOf(page, 'content-area')).toEqual({ x: 30, y: 30, width: 332, height: 740 });
    await expect(page.locator('[data-testid="banner-slot"]')).toHaveCount(0);
  });

  test('appears with the banner at its exact height and shortens the content area by h + 10', async ({ openApp, fixtureUrl }) => {
    // The latency leaves time to measure the content area before the banner arrives; without it
    // `before` could already be the shortened box.
    const { page, lines } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=latency:1500', { viewport });
    await waitForTiles(page, 5);
    const before = await boxOf(page, 'content-area');
    expect(before).toEqual({ x: 30, y: 30, width: 332, height: 740 });
    const banner = await slot(page);
    expect(banner).toEqual({ x: 30, y: 800 - 30 - h, width: 332, height: h });
    const placeholder = await boxOf(page, 'test-banner');
    expect(placeholder).toEqual(banner);
    await expect(page.getByLabel('Banner test ad')).toBeVisible();
    const after = await boxOf(page, 'content-area');
    // 740 - 51 - 10 = 679, so the area ends at 30 + 679 = 709, 10 above the slot's top at 800 - 30
    // - 51 = 719.
    expect(after).toEqual({ x: 30, y: 30, width: 332, height: 740 - h - 10 });
    const grid = await boxOf(page, 'index-grid');
    // Precision 0 accepts a difference below half a pixel.
    expect(grid.y + grid.height).toBeCloseTo(after.y + after.height, 0);
    expect(lines.filter((line) => line === 'BannerAd loaded.')).toHaveLength(1);
  });

  test('is shown on every list and detail screen, never on the chooser', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/', { viewport });
    await boxOf(page, 'picture-0');
    // No banner comes up on the chooser in the while.
    await page.waitForTimeout(200);
    await expect(page.locator('[data-testid="banner-slot"]:visible')).toHaveCount(0);
    await page.getByRole('button', { name: '康軒版（山）', exact: true }).click();
    // The tile counts of the grade, lesson and model lists in turn. Each pass ends by opening the
    // first tile, so the last click leads to the detail screen, checked after the loop.
    for (const tiles of [5, 3, 3]) {
      await waitForTiles(page, tiles);
      expect((await slot(page)).height).toBe(h);
      await visibleTiles(page).nth(0).click();
    }
    expect((await slot(page)).height).toBe(h);
  });

  for (const script of ['nofill', 'bannerfail', 'nosize,interstitialfail']) {
    test(`is absent with ${script}, and the screens still work`, async ({ openApp, fixtureUrl }) => {
      const { page, errors } = await openApp(fixtureUrl, `/?ads=${script}`, { viewport });
      await page.getByRole('button', { name: '康軒版（山）', exact: true }).click();
      for (const tiles of [5, 3, 3]) {
        await waitForTiles(page, tiles);
        await visibleTiles(page).nth(0).click();
      }
      // The detail screen has no tiles to count, so its section label tells that it is up.
      await page.getByText('結構').waitFor();
      // No slot comes up on the detail screen in the while.
      await page.waitForTimeout(200);
      // Without `:visible` this also counts slots in hidden screens that are still in the
      // document.
      await expect(page.locator('[data-testid="banner-slot"]')).toHaveCount(0);
      expect((await boxOf(page, 'content-area')).height).toBe(740);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('interstitial', () => {
  test('covers the app at the 6th counted tap with the next screen already beneath, and closes to it', async ({ openApp, fixtureUrl }) => {
    const { page, lines } = await interstitialUp(openApp, fixtureUrl, viewport);
    const overlay = page.getByLabel('Interstitial test ad');
    // Beneath the ad the model list of the tapped lesson is already on top.
    expect(new URL(page.url()).pathname).toBe('/models');
    expect(await paintedScreens(page)).toBe(1);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await overlay.waitFor({ state: 'detached' });
    await waitForTiles(page, 3);
    // Compares the whole filtered list, so a second showing, a missing dismissal or the reverse
    // order fails. The pattern leaves the ad's instance number open.
    expect(lines.filter((line) => line.includes('onAd'))).toEqual([
      'ad onAdShowedFullScreenContent.',
      expect.stringMatching(/^InterstitialAd\(#\d+, ca-app-pub-\d{16}\/\d{10}\) onAdDismissedFullScreenContent\.$/),
    ]);
  });

  test('closes on the browser\'s Back and leaves the screens beneath as they were', async ({ openApp, fixtureUrl }) => {
    const { page, lines } = await interstitialUp(openApp, fixtureUrl, viewport);
    // Returns without waiting for a navigation; the overlay's removal is the signal waited for.
    await page.evaluate(() => history.back());
    await page.getByLabel('Interstitial test ad').waitFor({ state: 'detached' });
    // The Back that closed the ad pops no screen, not even a moment later.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/models');
    await waitForTiles(page, 3);
    expect(lines.filter((line) => line.endsWith('onAdDismissedFullScreenContent.'))).toHaveLength(1);
    // The next Back pops the model list as usual.
    await page.goBack();
    await page.waitForURL(/\/lessons\?/);
    await waitForTiles(page, 3);
  });

  test('is a modal dialog that holds the keyboard: focus stays on its close button, Esc closes it', async ({ openApp, fixtureUrl }) => {
    const { page } = await interstitialUp(openApp, fixtureUrl, viewport);
    const dialog = page.getByRole('dialog');
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    await expect.poll(focused).toBe('Close ad');
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      // Read once after each key, not polled, so focus that leaves the button and comes back later
      // still fails.
      expect(await focused()).toBe('Close ad');
    }
    await page.keyboard.press('Escape');
    await page.getByLabel('Interstitial test ad').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/models');
    await waitForTiles(page, 3);
  });
});

test.describe('a turned screen', () => {
  test('replaces a banner that no longer fits with one as wide as the new slot', async ({ openApp, fixtureUrl }) => {
    const { page, lines } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json', { viewport: { width: 800, height: 392 } });
    await waitForTiles(page, 5);
    // The ratio of 6.4 doesn't give this height: 740 / 6.4 would be 115, but the slot is expected
    // at 90.
    expect(await slot(page)).toEqual({ x: 30, y: 392 - 30 - 90, width: 740, height: 90 });
    await page.setViewportSize(viewport);
    // Waits for the replacement, since a banner 740 wide may still be shown just after the resize.
    // `offsetParent` is null inside a screen that isn't displayed, which leaves out banners there.
    await page.waitForFunction(() => {
      const banner = [...document.querySelectorAll('[data-testid="test-banner"]')].find((e) => (e as HTMLElement).offsetParent !== null);
      return banner !== undefined && banner.getBoundingClientRect().width === 332;
    });
    expect(await boxOf(page, 'test-banner')).toEqual({ x: 30, y: 800 - 30 - h, width: 332, height: h });
    expect(await slot(page)).toEqual({ x: 30, y: 800 - 30 - h, width: 332, height: h });
    // One load for the wide banner and one for its replacement; a further reload during the turn
    // would fail here.
    expect(lines.filter((line) => line === 'BannerAd loaded.')).toHaveLength(2);
  });
});
