// The app for users of a keyboard, a screen reader or the system's higher-contrast setting, in Chromium.
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { boxOf, visibleTiles, waitForTiles } from './support/browser';
import { interstitialUp } from './support/interstitial';
import { pixels } from './support/pixels';
import { expect, test } from './support/test';

const { contrastRatio, minimumContrast } = require('../scripts/contrast');

const viewport = { width: 392, height: 800 };

/** Where the keyboard's focus is: the tile, picture, list or button that holds it, its place among those shown, and whether it shows its ring. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    const holder = active?.closest('[data-testid]');
    if (!active || !holder) return { on: active?.tagName.toLowerCase() ?? null };
    const testId = holder.getAttribute('data-testid')!;
    const shown = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter((e) => (e as HTMLElement).offsetParent !== null);
    return { on: testId, nth: shown.indexOf(holder), ring: active.matches(':focus-visible') };
  });
}

test.describe('keyboard focus', () => {
  test('goes to the first tile of each screen opened from the keyboard, and after Back to the tile that opened the screen left', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/?ads=nosize', { viewport });
    await boxOf(page, 'picture-2');
    // The first screen of a visit leaves focus where the browser put it.
    expect(await focused(page)).toEqual({ on: 'body' });
    // From the chooser down to a detail screen: the Tabs to the stop that opens the next screen, that screen
    // and how many tiles it shows.
    const down = [
      { tabs: 1, stop: { on: 'picture-0', nth: 0 }, opens: /\/grades\?/, tiles: 5 },
      { tabs: 2, stop: { on: 'index-tile', nth: 2 }, opens: /\/lessons\?/, tiles: 3 },
      { tabs: 1, stop: { on: 'index-tile', nth: 1 }, opens: /\/models\?/, tiles: 1 },
      { tabs: 0, stop: { on: 'index-tile', nth: 0 }, opens: /\/model\?/, tiles: 0 },
    ];
    for (const { tabs, stop, opens, tiles } of down) {
      for (let i = 0; i < tabs; i++) await page.keyboard.press('Tab');
      expect(await focused(page)).toEqual({ ...stop, ring: true });
      await page.keyboard.press('Enter');
      await page.waitForURL(opens);
      if (tiles > 0) await waitForTiles(page, tiles);
      await expect.poll(() => focused(page)).toEqual(tiles > 0 ? { on: 'index-tile', nth: 0, ring: true } : { on: 'detail-list', nth: 0, ring: true });
    }
    for (const { stop } of [...down].reverse()) {
      await page.goBack();
      await expect.poll(() => focused(page)).toEqual({ ...stop, ring: true });
    }
    // The next Tab goes on from the picture that was used.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ on: 'picture-1', nth: 0, ring: true });
  });

  test('moves the same way after a click, where it shows no ring', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/?ads=nosize', { viewport });
    await page.getByRole('button', { name: '康軒版（山）', exact: true }).click();
    await waitForTiles(page, 5);
    await expect.poll(() => focused(page)).toEqual({ on: 'index-tile', nth: 0, ring: false });
    await visibleTiles(page).nth(2).click();
    await waitForTiles(page, 3);
    await expect.poll(() => focused(page)).toEqual({ on: 'index-tile', nth: 0, ring: false });
    await page.goBack();
    await expect.poll(() => focused(page)).toEqual({ on: 'index-tile', nth: 2, ring: false });
  });

  test('lets the detail screen scroll with Page Down, the arrows, Space, Home and End as soon as it opens', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/models?link=k/g1/l2.json&ads=nosize', { viewport });
    await waitForTiles(page, 1);
    await visibleTiles(page).nth(0).getByRole('button').press('Enter');
    await expect.poll(() => focused(page)).toEqual({ on: 'detail-list', nth: 0, ring: true });
    const list = page.locator('[data-testid="detail-list"]:visible');
    // Where the list stands once it has come to rest: keys scroll it smoothly, over several frames.
    const restingTop = () =>
      list.evaluate(
        (e) =>
          new Promise<number>((resolve) => {
            let last = -1;
            let still = 0;
            const frame = () => {
              if (e.scrollTop !== last) [last, still] = [e.scrollTop, 0];
              else if (++still >= 10) return resolve(last);
              requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
    const end = await list.evaluate((e) => e.scrollHeight - e.clientHeight);
    const height = await list.evaluate((e) => e.clientHeight);
    expect(end).toBeGreaterThan(height);
    // Each key from where it starts: where it leaves the list, within the bounds given.
    for (const [key, from, lowest, highest] of [
      ['ArrowDown', 0, 1, height / 2],
      ['PageDown', 0, height / 2, height],
      ['Space', 0, height / 2, height],
      ['End', 0, end, end],
      ['ArrowUp', end, end - height / 2, end - 1],
      ['PageUp', end, end - height, end - height / 2],
      ['Home', end, 0, 0],
    ] as const) {
      await list.evaluate((e, top) => {
        e.scrollTop = top;
      }, from);
      expect(await restingTop()).toBe(from);
      await page.keyboard.press(key);
      const top = await restingTop();
      expect(top, key).toBeGreaterThanOrEqual(lowest - 1);
      expect(top, key).toBeLessThanOrEqual(highest + 1);
    }
  });

  test('comes back to the screen on top when the interstitial closes', async ({ openApp, fixtureUrl }) => {
    const { page } = await interstitialUp(openApp, fixtureUrl, viewport, (page) => visibleTiles(page).nth(0).getByRole('button').press('Enter'));
    await expect.poll(() => focused(page)).toEqual({ on: 'close-ad', nth: 0, ring: true });
    await page.keyboard.press('Escape');
    await page.getByLabel('Interstitial test ad').waitFor({ state: 'detached' });
    // The model list that the tap opened beneath the ad.
    expect(new URL(page.url()).pathname).toBe('/models');
    await expect.poll(() => focused(page)).toEqual({ on: 'index-tile', nth: 0, ring: true });
  });
});

/** A colour-contrast finding, by the colours axe measured. */
interface Colours {
  fgColor?: string;
  bgColor?: string;
}

/**
 * The app's own colours at default, which axe reports:
 * - grey 500 text on the board. axe measures text against the page's background colour (#F6F6F6), not the
 *   blackboard picture it stands on; scripts/make-pictures.js makes the board so that grey 500 stands at
 *   4.5 : 1 or more on every pixel of its slate, and board.e2e.ts checks it as Chromium paints it.
 * - the section labels 結構 and 例句, grey 500 on red 500 (1.37 : 1): the colours the app's design gives them.
 *   They give way to white on red 800 when the system asks for more contrast (below).
 */
const ownColours: readonly Colours[] = [
  { fgColor: '#9e9e9e', bgColor: '#f6f6f6' },
  { fgColor: '#9e9e9e', bgColor: '#f44336' },
];

const isOwnColours = (found: Colours) => ownColours.some((own) => own.fgColor === found.fgColor && own.bgColor === found.bgColor);

/** What axe finds on the page, but the app's own colours at default; with its experimental check that a control's name holds what it shows. */
async function axeFindings(page: Page) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } };
    const results = await axe.run(document, { rules: { 'label-content-name-mismatch': { enabled: true } } });
    return results.violations.map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        colours: node.any.map((check) => (check.data ?? {}) as Colours),
        summary: node.failureSummary,
      })),
    }));
  });
  return violations
    .map(({ id, nodes }) => ({ id, nodes: nodes.filter((node) => id !== 'color-contrast' || !node.colours.every(isOwnColours)) }))
    .filter(({ nodes }) => nodes.length > 0);
}

test.describe('screen readers', () => {
  for (const { screen, path, shown, banner, heading } of [
    { screen: 'the chooser', path: '/', shown: '[data-testid="picture-2"]', banner: false, heading: null },
    { screen: 'a grade list', path: '/grades?assetFile=assets/json/kangxuan.json', shown: '[data-testid="index-tile"]', banner: true, heading: null },
    { screen: 'a lesson list', path: '/lessons?link=k/g1.json', shown: '[data-testid="index-tile"]', banner: true, heading: null },
    { screen: 'a model list', path: '/models?link=k/g1/l1.json', shown: '[data-testid="index-tile"]', banner: true, heading: null },
    // The model heads its detail screen.
    { screen: 'a detail screen', path: '/model?link=k/g1/l1.json&index=0', shown: '[data-testid="example-sentence"]', banner: true, heading: '……是……。' },
  ]) {
    test(`find ${screen} as the page's main part${banner ? ', with the banner slot named as an ad,' : ''} and axe finds nothing`, async ({ openApp, fixtureUrl }) => {
      const { page } = await openApp(fixtureUrl, path, { viewport });
      await page.locator(`${shown}:visible`).first().waitFor();
      if (banner) await expect(page.getByRole('complementary', { name: '廣告', exact: true })).toBeVisible();
      await expect(page.getByRole('main')).toHaveCount(1);
      if (heading) await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(heading);
      else await expect(page.getByRole('heading')).toHaveCount(0);
      expect(await axeFindings(page)).toEqual([]);
    });
  }

  test('find the interstitial a dialog whose close button says what it shows, and axe finds nothing', async ({ openApp, fixtureUrl }) => {
    const { page } = await interstitialUp(openApp, fixtureUrl, viewport);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close ad', exact: true })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
});

type Rgb = [number, number, number];

/** A computed CSS colour as its red, green and blue, and its opacity. */
function parseColour(css: string): { rgb: Rgb; alpha: number } {
  const [r, g, b, alpha = 1] = css.match(/[\d.]+/g)!.map(Number);
  return { rgb: [r!, g!, b!], alpha };
}

/** The colours of the screen on top: each text with its own background, and each tile's border. */
function paintedColours(page: Page) {
  return page.locator('[data-testid="content-area"]:visible').evaluate((area) => {
    const texts: { text: string; color: string; background: string }[] = [];
    for (const element of area.querySelectorAll('*')) {
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      const style = getComputedStyle(element);
      if (own && style.opacity !== '0') texts.push({ text: element.textContent!, color: style.color, background: style.backgroundColor });
    }
    const borders = [...area.querySelectorAll('[data-testid="index-tile"]')].map((tile) => getComputedStyle(tile).borderTopColor);
    return { texts, borders };
  });
}

test.describe('more contrast, when the system asks for it', () => {
  for (const { screen, path, shown } of [
    { screen: 'a grade list', path: '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', shown: '[data-testid="index-tile"]' },
    { screen: 'a model list', path: '/models?link=k/g1/l1.json&ads=nosize', shown: '[data-testid="index-tile"]' },
    { screen: 'a detail screen', path: '/model?link=k/g1/l1.json&index=0&ads=nosize', shown: '[data-testid="example-sentence"]' },
  ]) {
    test(`puts every text of ${screen} at 4.5 : 1 or more and every tile border at 3 : 1 or more`, async ({ openApp, fixtureUrl }) => {
      const { page } = await openApp(fixtureUrl, path, { viewport, setUp: (page) => page.emulateMedia({ contrast: 'more' }) });
      await page.locator(`${shown}:visible`).first().waitFor();
      const { texts, borders } = await paintedColours(page);
      expect(texts.length).toBeGreaterThan(0);
      // What is behind the content: the board, painted with the content hidden.
      const area = await boxOf(page, 'content-area');
      await page.addStyleTag({ content: '[data-testid="content-area"] { visibility: hidden !important; }' });
      const board = (await pixels(page, area)).all();
      const onBoard = (colour: Rgb) => board.reduce((low, pixel) => Math.min(low, contrastRatio(colour, pixel)), Infinity);
      for (const { text, color, background } of texts) {
        const [ink, behind] = [parseColour(color), parseColour(background)];
        expect(ink.alpha, text).toBe(1);
        expect([0, 1], text).toContain(behind.alpha);
        // A text with no background of its own stands on the board; a section label on its own background.
        const contrast = behind.alpha === 0 ? onBoard(ink.rgb) : contrastRatio(ink.rgb, behind.rgb);
        expect(contrast, text).toBeGreaterThanOrEqual(minimumContrast);
      }
      for (const border of borders) {
        const line = parseColour(border);
        expect(line.alpha).toBe(1);
        expect(onBoard(line.rgb)).toBeGreaterThanOrEqual(3);
      }
    });
  }

  type Painted = Awaited<ReturnType<typeof paintedColours>>;
  const textOf = (painted: Painted, text: string) => painted.texts.find((t) => t.text === text)!;
  for (const { screen, path, read, own, more } of [
    {
      screen: 'a grade list',
      path: '/grades?assetFile=assets/json/kangxuan.json&ads=nosize',
      read: (painted: Painted) => ({ label: textOf(painted, '一年級').color, border: painted.borders[0] }),
      own: { label: 'rgb(158, 158, 158)', border: 'rgba(0, 0, 0, 0.25)' },
      more: { label: 'rgb(255, 255, 255)', border: 'rgb(158, 158, 158)' },
    },
    {
      screen: 'a detail screen',
      path: '/model?link=k/g1/l1.json&index=0&ads=nosize',
      read: (painted: Painted) => ({ example: textOf(painted, '這是我的鉛筆盒。').color, section: [textOf(painted, '結構').color, textOf(painted, '結構').background] }),
      own: { example: 'rgb(158, 158, 158)', section: ['rgb(158, 158, 158)', 'rgb(244, 67, 54)'] },
      more: { example: 'rgb(255, 255, 255)', section: ['rgb(255, 255, 255)', 'rgb(198, 40, 40)'] },
    },
  ]) {
    test(`follows the setting on ${screen} while the app runs, and keeps the app's own colours otherwise`, async ({ openApp, fixtureUrl }) => {
      const { page } = await openApp(fixtureUrl, path, { viewport });
      const colours = async () => read(await paintedColours(page));
      await expect.poll(colours).toEqual(own);
      await page.emulateMedia({ contrast: 'more' });
      await expect.poll(colours).toEqual(more);
      await page.emulateMedia({ contrast: 'no-preference' });
      await expect.poll(colours).toEqual(own);
    });
  }
});
