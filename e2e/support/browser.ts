// What the browser tests read from a page of the app: boxes, tiles, lines of text, whether it takes taps.
import type { Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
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

/** The visible tiles of the screen on top. */
export function visibleTiles(page: Page) {
  return page.locator('[data-testid="index-tile"]:visible');
}

/** In the page: whether the screen on top takes taps; a freshly pushed one waits out the double-tap timeout. */
const topTakesTaps = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="board"]')].every(
    (board) => board.offsetParent === null || board.querySelector('[data-taps="off"]') === null,
  );

/** Whether the screen on top takes taps now. */
export function takesTaps(page: Page): Promise<boolean> {
  return page.evaluate(topTakesTaps);
}

/** Waits until the screen on top takes taps. */
export async function waitForTaps(page: Page): Promise<void> {
  await page.waitForFunction(topTakesTaps);
}

/** Waits until the screen on top shows `count` tiles and takes taps, and returns the tiles' boxes. */
export async function waitForTiles(page: Page, count: number): Promise<Box[]> {
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-testid="index-tile"]')].filter((e) => (e as HTMLElement).offsetParent !== null).length === n,
    count,
  );
  await waitForTaps(page);
  return boxesOf(page, 'index-tile');
}

/** How many boards (screens) are painted at once. */
export async function paintedScreens(page: Page): Promise<number> {
  return (await boxesOf(page, 'board')).length;
}

/** The boxes of the lines of text inside the element with this selector. */
export async function lineBoxes(page: Page, selector: string): Promise<Box[]> {
  return page.locator(selector).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()];
    // One box per line: merge the boxes that share a top edge.
    const lines: { x: number; y: number; right: number; bottom: number }[] = [];
    for (const r of rects) {
      if (r.width === 0) continue;
      const line = lines.find((l) => Math.abs(l.y - r.y) < 2);
      if (line) {
        line.x = Math.min(line.x, r.x);
        line.right = Math.max(line.right, r.right);
      } else lines.push({ x: r.x, y: r.y, right: r.right, bottom: r.bottom });
    }
    return lines.map((l) => ({ x: l.x, y: l.y, width: l.right - l.x, height: l.bottom - l.y }));
  });
}

/**
 * The text of each line painted inside the element with this selector, top to bottom: every character that
 * has a box, grouped by the top of its box. Line breaks and white space that takes no room are left out.
 */
export async function lineTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluate((element) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; ) {
        const char = String.fromCodePoint(text.codePointAt(i)!);
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + char.length);
        i += char.length;
        const box = [...range.getClientRects()].find((r) => r.width > 0);
        if (!box) continue;
        const line = lines.find((l) => Math.abs(l.top - box.top) < 2);
        if (line) line.text += char;
        else lines.push({ top: box.top, text: char });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text);
  });
}

export const near = (actual: number, expected: number, tolerance = 0.5) => Math.abs(actual - expected) <= tolerance;

