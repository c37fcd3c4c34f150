import type { Page } from '@playwright/test';
import { Box, boxOf } from './support/browser';
import { expect, test } from './support/test';

/** Picture boxes relative to the content area, whose size is the viewport less 30 on every side. */
async function pictures(page: Page) {
  const area = await boxOf(page, 'content-area');
  const boxes: Box[] = [];
  for (let i = 0; i < 3; i++) {
    const box = await boxOf(page, `picture-${i}`);
    boxes.push({ x: box.x - area.x, y: box.y - area.y, width: box.width, height: box.height });
  }
  return { area, boxes };
}

function expectBoxes(actual: Box[], expected: [number, number, number, number][]) {
  actual.forEach((box, i) => {
    const [x, y, width, height] = expected[i]!;
    expect(Math.abs(box.x - x)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(box.y - y)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(box.width - width)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(box.height - height)).toBeLessThanOrEqual(0.5);
  });
}

const b300 = 102.421875;
const cases: [string, { width: number; height: number }, [number, number, number, number][]][] = [
  [
    'a content area of 300 by 556',
    { width: 360, height: 616 },
    [
      [0, 130.578125, 138, b300],
      [162, 226.7890625, 138, b300],
      [0, 323, 138, b300],
    ],
  ],
  [
    'a content area exactly 2b + 90 high (280 by 280)',
    { width: 340, height: 340 },
    [
      [0, 0, 128, 95],
      [152, 92.5, 128, 95],
      [0, 185, 128, 95],
    ],
  ],
  [
    'a content area wider than tall (580 by 276)',
    { width: 640, height: 336 },
    [
      [0, -113.328125, 278, 206.328125],
      [302, 34.8359375, 278, 206.328125],
      [0, 183, 278, 206.328125],
    ],
  ],
];

test.describe('chooser pictures', () => {
  for (const [name, viewport, expected] of cases) {
    test(`are placed for ${name}`, async ({ openApp, fixtureUrl }) => {
      const { page } = await openApp(fixtureUrl, '/', { viewport });
      const { area, boxes } = await pictures(page);
      expect(area).toEqual({ x: 30, y: 30, width: viewport.width - 60, height: viewport.height - 60 });
      expectBoxes(boxes, expected);
    });
  }

  test('are laid out again when the window changes size', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/', { viewport: cases[0]![1] });
    for (const [, viewport, expected] of [cases[2]!, cases[1]!, cases[0]!]) {
      await page.setViewportSize(viewport);
      await page.waitForFunction((w) => document.querySelector('[data-testid="content-area"]')!.getBoundingClientRect().width === w, viewport.width - 60);
      expectBoxes((await pictures(page)).boxes, expected);
    }
  });

  test('are clipped to the content area and to rounded corners', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/', { viewport: { width: 640, height: 336 } });
    await boxOf(page, 'picture-0');
    const hit = (x: number, y: number) =>
      page.evaluate(([px, py]) => {
        const element = document.elementFromPoint(px!, py!);
        return element?.closest('[data-testid^="picture-"]')?.getAttribute('data-testid') ?? null;
      }, [x, y]);
    // Picture 0 reaches above the content area (its top is at -113 inside it): nothing of it is there.
    expect(await hit(100, 20)).toBeNull();
    expect(await hit(100, 40)).toBe('picture-0');
    // Picture 1 is whole: its square corner is cut by the rounded clip, a point just inside the arc is not.
    const one = await boxOf(page, 'picture-1');
    expect(await hit(one.x + 0.6, one.y + 0.6)).toBeNull();
    expect(await hit(one.x + 6, one.y + 6)).toBe('picture-1');
    expect(await hit(one.x + one.width / 2, one.y + 0.6)).toBe('picture-1');
  });

  test('cover their boxes and name, in Chinese, the collection each opens and its word', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl);
    const pictures = page.getByRole('button');
    await expect(pictures).toHaveCount(3);
    for (const [i, name] of ['康軒版（山）', '南一版（鵝）', '翰林版（林）'].entries()) {
      await expect(pictures.nth(i)).toHaveAccessibleName(name);
    }
    const fit = await page.locator('[data-testid="picture-0"] [style*="background-image"]').first().evaluate((e) => getComputedStyle(e).backgroundSize);
    expect(fit).toBe('cover');
  });

  test('stay alone on the page once it is idle: no text, no element added, nothing printed', async ({ openApp, fixtureUrl }) => {
    const { page, lines, errors } = await openApp(fixtureUrl);
    await page.getByRole('button', { name: '康軒版（山）', exact: true }).waitFor();
    const whatIsShown = () =>
      page.evaluate(() => ({ text: document.body.innerText.trim(), elements: document.body.querySelectorAll('*').length }));
    // The page as it stands once it has loaded (its pictures too, which a loaded machine may still be
    // fetching when the pictures' buttons are there) and drawn two frames.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          if (document.readyState === 'complete') frames();
          else addEventListener('load', frames, { once: true });
        }),
    );
    const shown = await whatIsShown();
    // Past the load event, two idle periods of the browser and a task after them: the work that the app
    // leaves for idle moments (two steps, one an idle period after the other) has run and been taken down.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const idle = () => requestIdleCallback(() => requestIdleCallback(() => setTimeout(resolve, 0)));
          if (document.readyState === 'complete') idle();
          else addEventListener('load', idle, { once: true });
        }),
    );
    expect(await whatIsShown()).toEqual(shown);
    expect(shown.text).toBe('');
    expect(lines).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('open the grade list of their collection', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl);
    await page.getByRole('button', { name: '南一版（鵝）', exact: true }).click();
    await page.waitForURL(/\/grades\?assetFile=assets%2Fjson%2Fnanone\.json$/);
  });
});
