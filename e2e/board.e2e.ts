// How text and focus stand out from the blackboard, as Chromium paints them.
import type { Page } from '@playwright/test';

import { boxOf, visibleTiles, waitForTiles } from './support/browser';
import { pixels } from './support/pixels';
import { expect, test } from './support/test';

const { contrastRatio, minimumContrast, textColor } = require('../scripts/contrast');

test.describe('the board under the content area', () => {
  for (const [width, height] of [
    [360, 640],
    [392, 800],
    [412, 915],
    [768, 1024],
  ] as const) {
    test(`leaves grey 500 text at 4.5 : 1 or more on every pixel at ${width} × ${height}`, async ({ openApp, fixtureUrl }) => {
      const { page } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', { viewport: { width, height } });
      await waitForTiles(page, 5);
      const area = await boxOf(page, 'content-area');
      // Visibility rather than display, so that the layout stays put: the box measured just before
      // still frames the same part of the board, now with no tiles in the shot.
      await page.addStyleTag({ content: '[data-testid="content-area"] { visibility: hidden !important; }' });
      // Keeps the worst pixel rather than an average, because a letter can fall on any spot of the
      // board: one patch that is too light fails the test.
      const lowest = (await pixels(page, area)).all().reduce((low, pixel) => Math.min(low, contrastRatio(textColor, pixel)), Infinity);
      expect(lowest).toBeGreaterThanOrEqual(minimumContrast);
    });
  }
});

test.describe('keyboard focus', () => {
  /** The ring of a box: the colour of its edge, the board just outside, and the ring's computed border. */
  async function ring(page: Page, testId: string, nth: number) {
    const box = await boxOf(page, testId, nth);
    // The shot reaches 8 px beyond the box on every side, so that the board next to it can be
    // sampled too.
    const shot = await pixels(page, { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 });
    const middle = box.y + box.height / 2;
    const drawn = await page
      .locator(`[data-testid="${testId}"]:visible`)
      .nth(nth)
      .evaluate((e) => {
        const style = getComputedStyle(e, '::after');
        // The ring is the ::after of the element. When there is none, its computed content is
        // 'none' and only the style is returned, so that the result equals noRing; border values
        // are read only for a ring that exists.
        return style.content === 'none' ? { style: 'none' } : { style: style.borderTopStyle, width: style.borderTopWidth, color: style.borderTopColor };
      });
    // The edge of a tile is its 3 px border, and the ring lies just inside it; a picture's ring is its edge.
    const inset = testId === 'index-tile' ? 4.5 : 1.5;
    // Both points lie halfway down the left edge, clear of the rounded corners. For a tile at x =
    // 30 the border covers 30 to 33 and the ring 33 to 36, so the edge is read at 34.5, the middle
    // of the ring, and the board at 27.
    return { edge: shot.at(box.x + inset, middle), outside: shot.at(box.x - 3, middle), drawn };
  }

  const noRing = { style: 'none' };
  const ringDrawn = { style: 'solid', width: '3px', color: 'rgb(255, 255, 255)' };
  const white: [number, number, number] = [255, 255, 255];

  test('rings a tile focused from the keyboard, at 3 : 1 or more against the board, and only that tile', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize');
    await waitForTiles(page, 5);
    expect((await ring(page, 'index-tile', 0)).drawn).toEqual(noRing);
    await page.keyboard.press('Tab');
    // The first Tab lands on tile 0 and the second on tile 1, so tile 0 can be checked below for a
    // ring left behind when focus moved on.
    await page.keyboard.press('Tab');
    const focused = await ring(page, 'index-tile', 1);
    expect(focused.drawn).toEqual(ringDrawn);
    // The computed style tells what was asked for, this pixel what was painted: a ring hidden
    // under something else would pass the check above and fail here.
    expect(focused.edge).toEqual(white);
    expect(contrastRatio(focused.edge, focused.outside)).toBeGreaterThanOrEqual(3);
    expect((await ring(page, 'index-tile', 0)).drawn).toEqual(noRing);
    expect((await ring(page, 'index-tile', 2)).drawn).toEqual(noRing);
    // Enter on the focused tile opens its lesson list.
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/lessons\?/);
  });

  test('rings a picture of the chooser focused from the keyboard', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/?ads=nosize');
    await boxOf(page, 'picture-2');
    await page.keyboard.press('Tab');
    const focused = await ring(page, 'picture-0', 0);
    expect(focused.drawn).toEqual(ringDrawn);
    expect(focused.edge).toEqual(white);
    expect(contrastRatio(focused.edge, focused.outside)).toBeGreaterThanOrEqual(3);
    expect((await ring(page, 'picture-1', 0)).drawn).toEqual(noRing);
  });

  test('shows no ring on a tile or picture focused by the pointer', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/?ads=nosize');
    const picture = await boxOf(page, 'picture-1');
    // A press that leaves the picture before it ends focuses the button without opening anything.
    await page.mouse.move(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await page.mouse.down();
    await page.mouse.move(5, 5, { steps: 5 });
    await page.mouse.up();
    // Focus must have arrived before the ring is looked for, or a press that focused nothing would
    // pass as focus without a ring.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="picture-1"]') !== null)).toBe(true);
    expect((await ring(page, 'picture-1', 0)).drawn).toEqual(noRing);
    await page.getByRole('button', { name: '康軒版（山）', exact: true }).click();
    await waitForTiles(page, 5);
    const tile = (await visibleTiles(page).nth(0).boundingBox())!;
    await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await page.mouse.down();
    // The release at (5, 5) is outside the content area, so the tile gets no click and its lesson
    // list stays closed.
    await page.mouse.move(5, 5, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="index-tile"]') !== null)).toBe(true);
    expect((await ring(page, 'index-tile', 0)).drawn).toEqual(noRing);
  });
});
