// The test interstitial brought up as a user meets it: the 6th counted tap, on a lesson list.
import type { Page } from '@playwright/test';
import { visibleTiles, waitForTiles } from './browser';
import { expect, type AppPage, type OpenApp } from './test';

/** Taps 1 to 5 on a lesson tile, back each time: counted, and none shows an ad. */
async function fiveCountedTaps(page: Page) {
  for (let tap = 1; tap <= 5; tap++) {
    await visibleTiles(page).nth(0).click();
    await page.waitForURL(/\/models\?/);
    await waitForTiles(page, 3);
    await expect(page.getByLabel('Interstitial test ad')).toHaveCount(0);
    await page.goBack();
    await page.waitForURL(/\/lessons\?/);
    await waitForTiles(page, 3);
  }
}

/**
 * The lesson list with the interstitial of the 6th counted tap up over the model list it opened; `sixthTap`
 * makes that tap (a click on the first tile unless told otherwise).
 */
export async function interstitialUp(
  openApp: OpenApp,
  fixtureUrl: string,
  viewport: { width: number; height: number },
  sixthTap: (page: Page) => Promise<void> = (page) => visibleTiles(page).nth(0).click(),
): Promise<AppPage> {
  const app = await openApp(fixtureUrl, '/lessons?link=k/g1.json', { viewport });
  await waitForTiles(app.page, 3);
  // The lesson list's own interstitial, the first one loaded, is held for the 6th tap.
  await expect.poll(() => app.lines.some((line) => /^InterstitialAd\(#\d+, .+\) loaded$/.test(line))).toBe(true);
  await fiveCountedTaps(app.page);
  await sixthTap(app.page);
  await app.page.getByLabel('Interstitial test ad').waitFor();
  return app;
}
