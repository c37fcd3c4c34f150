// Every grade and lesson label of the shipped tree shows whole in its tile on the narrowest phone: the glyphs
// that Chromium paints (their ink, not the line boxes) stay inside the tile's border. The same walk confirms
// the tile model that `npm run check-content` judges labels by.
import fs from 'fs';
import path from 'path';
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { gradeTile, labelMisfit, lessonTile, lineCount, linesHeld, TileRoom } from '../scripts/labelFit';
import { Box, lineBoxes, lineTexts, visibleTiles } from './support/browser';
import { expect, type OpenApp, test } from './support/test';

// The file's tests run in order in one worker, so that the walk of the shipped tree is made once for both
// tests that look at it.
test.describe.configure({ mode: 'default' });
const viewport = { width: 360, height: 640 };
const border = 3;

interface TileInk {
  label: string;
  tile: Box;
  /** The box of every painted pixel of the label, or null when nothing is painted. */
  ink: Box | null;
  /** The room the button gives its label: the width of its content box, and the height inside the border. */
  room: { width: number; height: number };
  /** The lines the label takes. */
  lines: number;
  /** The text of each of those lines, top to bottom. */
  lineTexts: string[];
}

/**
 * Paints the board black, hides the switch 注音 in its corner, lets every box of the grid overflow, and shows
 * the label of one tile at a time, so that any lit pixel of a screenshot around that tile is ink of its
 * label, wherever it falls.
 */
async function inkOfTiles(page: Page): Promise<TileInk[]> {
  await page.addStyleTag({
    content: `
      [data-testid="board"] { background: #000 !important; }
      [data-testid="board-background"], [data-testid="zhuyin-switch"] { visibility: hidden !important; }
      [data-testid="content-area"], [data-testid="content-area"] * { overflow: visible !important; }
      [data-testid="index-tile"] div[dir] { color: transparent !important; }
      [data-testid="index-tile"].ink-shown div[dir] { color: rgb(158, 158, 158) !important; }`,
  });
  const tiles = visibleTiles(page);
  const count = await tiles.count();
  const result: TileInk[] = [];
  for (let i = 0; i < count; i++) {
    const tile = tiles.nth(i);
    const { label, box, room } = await tile.evaluate((element) => {
      element.classList.add('ink-shown');
      const text = element.querySelector('div[dir]')!;
      const button = getComputedStyle(text.parentElement!);
      const r = element.getBoundingClientRect();
      return {
        label: text.textContent ?? '',
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        room: {
          width: text.parentElement!.clientWidth - parseFloat(button.paddingLeft) - parseFloat(button.paddingRight),
          height: element.clientHeight,
        },
      };
    });
    const text = `[data-testid="index-tile"]:visible >> nth=${i} >> div[dir]`;
    const lines = (await lineBoxes(page, text)).length;
    const texts = await lineTexts(page, text);
    const margin = 40;
    const clip = {
      x: Math.max(0, Math.floor(box.x - margin)),
      y: Math.max(0, Math.floor(box.y - margin)),
      width: 0,
      height: 0,
    };
    clip.width = Math.min(viewport.width, Math.ceil(box.x + box.width + margin)) - clip.x;
    clip.height = Math.min(viewport.height, Math.ceil(box.y + box.height + margin)) - clip.y;
    const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    const ink = await litBox(png);
    result.push({
      label,
      tile: box,
      ink: ink && { x: ink.x + clip.x, y: ink.y + clip.y, width: ink.width, height: ink.height },
      room,
      lines,
      lineTexts: texts,
    });
    await tile.evaluate((element) => element.classList.remove('ink-shown'));
  }
  return result;
}

/** The bounding box of the pixels of a screenshot that are not black. */
async function litBox(png: Buffer): Promise<Box | null> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * info.channels;
      if (data[i]! + data[i + 1]! + data[i + 2]! === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return left === Infinity ? null : { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whether the ink lies inside the tile less its border (the screenshot is in whole pixels, so edges round out). */
function insideBorder({ ink, tile }: TileInk): boolean {
  if (!ink) return false;
  return (
    ink.x >= Math.floor(tile.x + border) &&
    ink.y >= Math.floor(tile.y + border) &&
    ink.x + ink.width <= Math.ceil(tile.x + tile.width - border) &&
    ink.y + ink.height <= Math.ceil(tile.y + tile.height - border)
  );
}

/** The grade lists and lesson lists of a content tree, as addresses of the app. */
function listsOf(folder: string): { address: string; tile: TileRoom }[] {
  const read = (file: string) => JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8')) as { link: string }[];
  const lists: { address: string; tile: TileRoom }[] = [];
  const shown = (file: string) => fs.existsSync(path.join(folder, file)) && read(file).length > 0;
  for (const root of ['kangxuan.json', 'nanone.json', 'hanlin.json']) {
    if (!shown(root)) continue;
    lists.push({ address: `/grades?assetFile=assets/json/${root}`, tile: gradeTile });
    const grades = new Set(read(root).map((grade) => grade.link));
    for (const link of grades) if (shown(link)) lists.push({ address: `/lessons?link=${link}`, tile: lessonTile });
  }
  return lists;
}

const projectRoot = path.resolve(__dirname, '..');

async function walk(openApp: OpenApp, base: string, folder: string) {
  const { page, errors } = await openApp(base, '/?ads=nosize', { viewport });
  const seen: (TileInk & { list: string; model: TileRoom })[] = [];
  for (const { address, tile } of listsOf(folder)) {
    await page.goto(`${base}${address}&ads=nosize`);
    await visibleTiles(page).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    for (const found of await inkOfTiles(page)) seen.push({ ...found, list: address, model: tile });
  }
  expect(errors).toEqual([]);
  return seen;
}

let shippedSeen: ReturnType<typeof walk> | undefined;
/** The walk of the shipped tree, made once for the tests that look at it. */
const shippedWalk = (openApp: OpenApp, shippedUrl: string) => (shippedSeen ??= walk(openApp, shippedUrl, path.join(projectRoot, 'assets/json')));

test('shows every grade and lesson label of the shipped tree whole at 360 × 640, as the tile model says', async ({ openApp, shippedUrl }) => {
  const seen = await shippedWalk(openApp, shippedUrl);
  expect(seen.length).toBeGreaterThan(100);
  const cut = seen.filter((found) => !insideBorder(found)).map(({ list, label, tile, ink }) => ({ list, label, tile, ink }));
  expect(cut).toEqual([]);
  for (const found of seen) {
    // The model's room is the tile's, and the label takes no more lines than the model counts.
    expect(found.room.width).toBeCloseTo(found.model.lineWidth, 1);
    expect(found.room.height).toBeCloseTo(found.model.height, 1);
    expect(found.lines).toBeLessThanOrEqual(lineCount(found.label, found.model.lineWidth));
    expect(labelMisfit(found.label, found.model)).toBeUndefined();
  }
});

test('shows the number of every shipped lesson alone on the first line of its tile and the name whole on the next', async ({ openApp, shippedUrl }) => {
  const folder = path.join(projectRoot, 'assets/json');
  const lessons = (await shippedWalk(openApp, shippedUrl)).filter((found) => found.model === lessonTile);
  const shipped = listsOf(folder)
    .filter(({ tile }) => tile === lessonTile)
    .map(({ address }) => (JSON.parse(fs.readFileSync(path.join(folder, address.slice('/lessons?link='.length)), 'utf8')) as unknown[]).length);
  expect(lessons).toHaveLength(shipped.reduce((sum, count) => sum + count, 0));
  const misplaced = lessons.filter(({ label, lineTexts }) => {
    const [number, name, ...rest] = lineTexts;
    return !/^第[一二三四五六七八九十]+課$/.test(number ?? '') || `${number}\n${name}` !== label || rest.length > 0;
  });
  expect(misplaced.map(({ list, label, lineTexts }) => ({ list, label, lineTexts }))).toEqual([]);
});

test('sees the ink that a tile cuts off, where the model says a label does not fit', async ({ openApp, fixtureUrl }) => {
  const seen = await walk(openApp, fixtureUrl, path.join(projectRoot, 'e2e/fixtures/json'));
  const long = seen.filter((found) => labelMisfit(found.label, found.model) !== undefined);
  expect(long.map((found) => found.label)).toEqual(['五年級上學期與下學期的綜合複習單元', '第二課 一個很長很長的課名會換行']);
  for (const found of long) {
    expect(found.lines).toBeGreaterThan(linesHeld(found.model.height));
    expect(insideBorder(found)).toBe(false);
  }
  for (const found of seen.filter((f) => !long.includes(f))) expect(insideBorder(found)).toBe(true);
});
