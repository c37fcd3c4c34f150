// Every label and text of the shipped tree shows whole at the widths and text sizes the app is laid out for,
// the text size set as a user sets it, by the browser's default font size. Each walk goes through the tree in
// the app, tap by tap and back, in one page: every grade and lesson label's ink (its painted glyphs, not its
// line boxes) stays inside its tile's border with at least 1 px to spare, every model label shows at most
// two lines inside its tile, and every detail text shows whole, at its size times the scale. The same walk
// confirms the label model (src/shell/labelFit.ts) that sizes the labels and that `npm run check-content`
// judges labels by.
import fs from 'fs';
import path from 'path';
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { lineCount } from '../scripts/labelFit';
import { heldTextScale, labelFloor, type LabelRoom, labelSize, showsWhole } from '../src/shell/labelFit';
import { cellSize, contentWidth, gradeGrid, gridSpacing, labelRoom, lessonGrid, modelGrid, tileBorder, type TileGrid } from '../src/shell/tileGeometry';
import { type Box, waitForTaps } from './support/browser';
import { expect, type OpenApp, test } from './support/test';

/** The screens walked: a small phone, the most common phone width, a large phone and a tablet. */
const screens = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1024, height: 1366 },
];
/** Default font sizes of the browser, in whole px as its setting takes them: text scales 1, 1.3 (21 / 16) and 2. */
const fontSizes = [16, 21, 32];

const projectRoot = path.resolve(__dirname, '..');
const shippedTree = path.join(projectRoot, 'assets/json');
const ads = 'ads=nosize,interstitialfail';

interface IndexEntry {
  identity: string;
  link: string;
}
interface ModelEntry {
  model: string;
  structure: string;
  sentence: string[];
}
const readJson = <T>(folder: string, file: string): T => JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8')) as T;

/** A tile of the screen on top as the page lays it out. */
interface TileSeen {
  label: string;
  tile: Box;
  /** The box of the label's text element. */
  text: Box;
  fontSize: number;
  /** The room the button gives its label: the width of its content box, and the height inside the border. */
  room: { width: number; height: number };
  /** The text of each line painted inside the text element's box, top to bottom. */
  lines: string[];
}

/** The tiles of the screen on top, each with its label's text, size, room and painted lines. */
function tilesOnTop(page: Page): Promise<TileSeen[]> {
  return page.evaluate(() => {
    const boxOf = (element: Element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid="index-tile"]')].filter((e) => e.offsetParent !== null);
    return tiles.map((tile) => {
      const text = tile.querySelector('div[dir]')!;
      const button = getComputedStyle(text.parentElement!);
      const outline = getComputedStyle(tile);
      const box = text.getBoundingClientRect();
      // One line per top edge, of the characters whose boxes lie inside the text's own box: the lines that a
      // line limit leaves out are laid out below it.
      const lines: { top: number; text: string }[] = [];
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? '';
        for (let i = 0; i < content.length; ) {
          const char = String.fromCodePoint(content.codePointAt(i)!);
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + char.length);
          i += char.length;
          const r = [...range.getClientRects()].find((rect) => rect.width > 0);
          if (!r || r.top < box.top - 1 || r.bottom > box.bottom + 1) continue;
          const line = lines.find((l) => Math.abs(l.top - r.top) < 2);
          if (line) line.text += char;
          else lines.push({ top: r.top, text: char });
        }
      }
      return {
        label: text.textContent ?? '',
        tile: boxOf(tile),
        text: boxOf(text),
        fontSize: parseFloat(getComputedStyle(text).fontSize),
        room: {
          width: text.parentElement!.getBoundingClientRect().width - parseFloat(button.paddingLeft) - parseFloat(button.paddingRight),
          height: tile.getBoundingClientRect().height - parseFloat(outline.borderTopWidth) - parseFloat(outline.borderBottomWidth),
        },
        lines: lines.sort((a, b) => a.top - b.top).map((l) => l.text),
      };
    });
  });
}

/**
 * Label colours for the ink check, one for each tile of a 2 × 2 block of the grid: a tile and each of its
 * neighbours differ, so that ink a label spills over its border into a neighbour's is still its own.
 */
const inkColours = ['rgb(255, 0, 0)', 'rgb(0, 255, 0)', 'rgb(0, 0, 255)', 'rgb(255, 255, 0)'];
/** Which of the ink colours a pixel shows, or -1 for black. */
function inkColour(r: number, g: number, b: number): number {
  if (r + g + b === 0) return -1;
  if (b > 0) return r === 0 && g === 0 ? 2 : 4;
  return r > 0 && g > 0 ? 3 : r > 0 ? 0 : 1;
}

const inkStyle = `
  html.ink [data-testid="board"] { background: #000 !important; }
  html.ink [data-testid="board-background"], html.ink [data-testid="zhuyin-switch"] { visibility: hidden !important; }
  html.ink [data-testid="content-area"], html.ink [data-testid="content-area"] * { overflow: visible !important; }
  html.ink [data-testid="index-tile"] * { background-color: transparent !important; }
  html.ink [data-focus-ring]::after { display: none !important; }
  ${inkColours.map((colour, i) => `html.ink [data-ink="${i}"] div[dir] { color: ${colour} !important; }`).join('\n')}`;

/**
 * The box of every painted pixel of each tile's label, or null where none is painted: the board painted
 * black, every box of the grid let overflow, the labels in the ink colours, in one screenshot.
 */
async function inkOfTiles(page: Page, tiles: readonly TileSeen[], columns: number): Promise<(Box | null)[]> {
  const viewport = page.viewportSize()!;
  const colourOf = (i: number) => (Math.floor(i / columns) % 2) * 2 + (i % columns);
  const colours = tiles.map((_, i) => colourOf(i));
  await page.evaluate((list) => {
    document.documentElement.classList.add('ink');
    const elements = [...document.querySelectorAll<HTMLElement>('[data-testid="index-tile"]')].filter((e) => e.offsetParent !== null);
    elements.forEach((element, i) => {
      element.dataset.ink = String(list[i]);
    });
  }, colours);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  await page.evaluate(() => document.documentElement.classList.remove('ink'));
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([viewport.width, viewport.height]);
  return tiles.map(({ tile }, i) => {
    const colour = colours[i];
    // Ink that leaves its tile shows in the gap or on a neighbour before it could reach a tile of its colour.
    const reach = gridSpacing + tile.height / 2;
    const [x0, y0] = [Math.max(0, Math.floor(tile.x - reach)), Math.max(0, Math.floor(tile.y - reach))];
    const [x1, y1] = [Math.min(info.width, Math.ceil(tile.x + tile.width + reach)), Math.min(info.height, Math.ceil(tile.y + tile.height + reach))];
    let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const p = (y * info.width + x) * info.channels;
        if (inkColour(data[p]!, data[p + 1]!, data[p + 2]!) !== colour) continue;
        [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x + 1), Math.min(top, y), Math.max(bottom, y + 1)];
      }
    }
    return left === Infinity ? null : { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/** The room, in px, that a label's ink or lines keep from the tile's border. */
const edgeRoom = 1;

/** Whether every pixel of the ink lies inside the tile's border with `edgeRoom` to spare. */
function inkInside(ink: Box | null, tile: Box): boolean {
  if (!ink) return false;
  const room = tileBorder + edgeRoom;
  return (
    ink.x >= tile.x + room &&
    ink.y >= tile.y + room &&
    ink.x + ink.width <= tile.x + tile.width - room &&
    ink.y + ink.height <= tile.y + tile.height - room
  );
}

/** A detail screen as the page lays it out: each text of its list, in order. */
interface DetailSeen {
  texts: {
    text: string;
    fontSize: number;
    /** What the text element holds beyond its own box, across and down, in px. */
    overflow: { x: number; y: number };
    lineClamp: string;
    /** The room between the text and the content area's left and right edges (less than 0: outside it). */
    inside: { left: number; right: number };
  }[];
  /** With the list scrolled to its end, the room between its last element and the list's bottom edge. */
  endRoom: number;
}

/**
 * Waits for the detail screen of `model` to be on top, reads it, and goes back, in one step in the page: the
 * texts of its list, and the list scrolled to its end and back.
 */
async function readDetailAndBack(page: Page, model: string): Promise<DetailSeen> {
  const found = await page.waitForFunction(({ first, detailText }) => {
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid="detail-list"]')].find((e) => e.offsetParent !== null);
    // The model is the screen's heading (an h1); the other texts are plain text boxes.
    if (!list || list.querySelector(detailText)?.textContent !== first) return false;
    const area = list.closest('[data-testid="content-area"]')!.getBoundingClientRect();
    const texts = [...list.querySelectorAll<HTMLElement>(detailText)].map((e) => {
      const style = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      return {
        text: e.textContent ?? '',
        fontSize: parseFloat(style.fontSize),
        overflow: { x: e.scrollWidth - e.clientWidth, y: e.scrollHeight - e.clientHeight },
        lineClamp: style.webkitLineClamp,
        inside: { left: r.left - area.left, right: area.right - r.right },
      };
    });
    list.scrollTop = list.scrollHeight;
    const content = list.firstElementChild!;
    const endRoom = list.getBoundingClientRect().bottom - content.lastElementChild!.getBoundingClientRect().bottom;
    list.scrollTop = 0;
    history.back();
    return { texts, endRoom };
  }, { first: model, detailText: 'h1[dir], div[dir]' });
  return (await found.jsonValue()) as DetailSeen;
}

/** Waits until the screen on top shows tiles with exactly these labels. */
async function showsLabels(page: Page, labels: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        [...document.querySelectorAll<HTMLElement>('[data-testid="index-tile"]')]
          .filter((e) => e.offsetParent !== null)
          .map((e) => e.querySelector('div[dir]')?.textContent ?? ''),
      ) === expected,
    JSON.stringify(labels),
  );
}

/** The room of a label in a tile of `grid` on a screen `width` wide, as the label model takes it. */
const roomAt = (grid: TileGrid, width: number): LabelRoom => labelRoom(cellSize(contentWidth(width), grid));

type Level = 'grade' | 'lesson' | 'model';
const grids: Record<Level, TileGrid> = { grade: gradeGrid, lesson: lessonGrid, model: modelGrid };

interface Walk {
  /** Every tile seen, with the list it stood on, its level, and for grade and lesson tiles its label's ink. */
  tiles: (TileSeen & { list: string; level: Level; ink?: Box | null })[];
  /** Every detail screen seen, with the model it shows. */
  details: (DetailSeen & { model: ModelEntry })[];
}

/**
 * Walks a content tree in the app: each collection in a page of its own, side by side in one browser, its grade
 * list opened by its address, and from there every grade, every lesson and (with `models`) every model and its
 * detail screen, tap by tap and back.
 */
async function walk(openApp: OpenApp, base: string, folder: string, screen: { width: number; height: number }, defaultFontSize: number, models: boolean): Promise<Walk> {
  const roots = ['kangxuan.json', 'nanone.json', 'hanlin.json'].filter((root) => fs.existsSync(path.join(folder, root)) && readJson<unknown[]>(folder, root).length > 0);
  const { page: first, errors } = await openApp(base, `/?${ads}`, { viewport: screen, defaultFontSize });
  const seen: Walk = { tiles: [], details: [] };
  const walkCollection = async (page: Page, root: string) => {
    /** The tiles of the list on top, as `look` last saw them. */
    let shown: TileSeen[] = [];
    const look = async (list: string, level: Level, labels: readonly string[]) => {
      await showsLabels(page, labels);
      await page.evaluate(() => document.fonts.ready);
      shown = await tilesOnTop(page);
      const inks = level === 'model' ? [] : await inkOfTiles(page, shown, grids[level].columns);
      shown.forEach((tile, i) => seen.tiles.push({ ...tile, list, level, ...(level !== 'model' && { ink: inks[i] }) }));
    };
    /** Taps a tile of the list on top; one just pushed first waits until it takes taps. */
    const tap = async (index: number, pushed: boolean) => {
      if (pushed) await waitForTaps(page);
      const { tile } = shown[index]!;
      await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
    };
    const back = async (labels: readonly string[], tiles: TileSeen[]) => {
      await page.goBack();
      await showsLabels(page, labels);
      shown = tiles;
    };
    const backFromDetail = async (model: ModelEntry, labels: readonly string[]) => {
      seen.details.push({ ...(await readDetailAndBack(page, model.model)), model });
      await showsLabels(page, labels);
    };
    const grades = readJson<IndexEntry[]>(folder, root);
    const gradeLabels = grades.map((entry) => entry.identity);
    await page.goto(`${base}/grades?assetFile=assets/json/${root}&${ads}`);
    await page.addStyleTag({ content: inkStyle });
    await look(root, 'grade', gradeLabels);
    const gradeTiles = shown;
    for (const [g, grade] of grades.entries()) {
      const lessons = readJson<IndexEntry[]>(folder, grade.link);
      const lessonLabels = lessons.map((entry) => entry.identity);
      await tap(g, g === 0);
      await look(grade.link, 'lesson', lessonLabels);
      const lessonTiles = shown;
      for (const [l, lesson] of (models ? lessons : []).entries()) {
        const entries = readJson<ModelEntry[]>(folder, lesson.link);
        const modelLabels = entries.map((entry) => entry.model);
        await tap(l, l === 0);
        await look(lesson.link, 'model', modelLabels);
        for (const [m, model] of entries.entries()) {
          await tap(m, m === 0);
          await backFromDetail(model, modelLabels);
        }
        await back(lessonLabels, lessonTiles);
      }
      await back(gradeLabels, gradeTiles);
    }
  };
  const pages = [first, ...(await Promise.all(roots.slice(1).map(() => first.context().newPage())))];
  for (const page of pages.slice(1)) {
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  }
  await Promise.all(roots.map((root, i) => walkCollection(pages[i]!, root)));
  expect(errors).toEqual([]);
  return seen;
}

/** What is wrong with one tile at `width` wide and text scale `scale`, as a list of findings (none: right). */
function tileFaults(found: Walk['tiles'][number], width: number, scale: number): string[] {
  const room = roomAt(grids[found.level], width);
  const faults: string[] = [];
  // The model's room is the tile's.
  if (Math.abs(found.room.width - room.lineWidth) > 0.1 || Math.abs(found.room.height - room.height) > 0.1) faults.push(`room ${JSON.stringify(found.room)}`);
  if (found.level === 'model') {
    if (found.fontSize !== labelSize(found.label, room, scale, 2)) faults.push(`size ${found.fontSize}`);
    if (found.lines.length < 1 || found.lines.length > 2) faults.push(`lines ${JSON.stringify(found.lines)}`);
    const [top, bottom] = [found.tile.y + tileBorder + edgeRoom, found.tile.y + found.tile.height - tileBorder - edgeRoom];
    if (found.text.y < top - 0.01 || found.text.y + found.text.height > bottom + 0.01) faults.push(`text ${JSON.stringify(found.text)}`);
    return faults;
  }
  if (found.fontSize !== labelSize(found.label, room, scale)) faults.push(`size ${found.fontSize}`);
  if (!inkInside(found.ink ?? null, found.tile)) faults.push(`ink ${JSON.stringify(found.ink)} in ${JSON.stringify(found.tile)}`);
  // The label takes no more lines than the model counts.
  if (found.lines.length > lineCount(found.label, room.lineWidth, found.fontSize)) faults.push(`lines ${JSON.stringify(found.lines)}`);
  // A lesson's number stands alone on the first line, its name whole on the next.
  const [number, name, ...rest] = found.lines;
  if (found.level === 'lesson' && (!/^第[一二三四五六七八九十]+課$/.test(number ?? '') || `${number}\n${name}` !== found.label || rest.length > 0)) {
    faults.push(`lines ${JSON.stringify(found.lines)}`);
  }
  return faults;
}

/** What is wrong with one detail screen at text scale `scale`. */
function detailFaults({ texts, endRoom, model }: Walk['details'][number], scale: number): string[] {
  const faults: string[] = [];
  const expected = [model.model, '結構', model.structure, '例句', ...model.sentence];
  if (JSON.stringify(texts.map((t) => t.text)) !== JSON.stringify(expected)) faults.push(`texts ${JSON.stringify(texts.map((t) => t.text))}`);
  const sizes = [35, 18, 20, 18, ...model.sentence.map(() => 20)].map((size) => size * scale);
  texts.forEach((text, i) => {
    if (Math.abs(text.fontSize - sizes[i]!) > 0.01) faults.push(`${text.text}: size ${text.fontSize}`);
    if (text.overflow.x > 0.5 || text.overflow.y > 0.5 || text.lineClamp !== 'none') faults.push(`${text.text}: cut ${JSON.stringify(text)}`);
    if (text.inside.left < -0.5 || text.inside.right < -0.5) faults.push(`${text.text}: outside ${JSON.stringify(text.inside)}`);
  });
  if (endRoom < -0.5) faults.push(`end out of reach by ${-endRoom} px`);
  return faults;
}

const shipped = (folder: string) => {
  const lists = { grade: 0, lesson: 0, model: 0 };
  let details = 0;
  for (const root of ['kangxuan.json', 'nanone.json', 'hanlin.json']) {
    const grades = readJson<IndexEntry[]>(folder, root);
    lists.grade += grades.length;
    for (const grade of grades) {
      const lessons = readJson<IndexEntry[]>(folder, grade.link);
      lists.lesson += lessons.length;
      for (const lesson of lessons) {
        const count = readJson<ModelEntry[]>(folder, lesson.link).length;
        lists.model += count;
        details += count;
      }
    }
  }
  return { tiles: lists, details };
};

for (const screen of screens) {
  for (const defaultFontSize of fontSizes) {
    const scale = heldTextScale(defaultFontSize / 16);
    test(`shows every label and text of the shipped tree whole at ${screen.width} wide at text scale ${+scale.toFixed(2)}`, async ({ openApp, shippedUrl }) => {
      test.setTimeout(180_000);
      const seen = await walk(openApp, shippedUrl, shippedTree, screen, defaultFontSize, true);
      const counts = { grade: 0, lesson: 0, model: 0 };
      for (const found of seen.tiles) counts[found.level]++;
      expect({ tiles: counts, details: seen.details.length }).toEqual(shipped(shippedTree));
      const faults = seen.tiles.map((found) => ({ list: found.list, label: found.label, faults: tileFaults(found, screen.width, scale) }));
      expect(faults.filter((found) => found.faults.length > 0)).toEqual([]);
      const details = seen.details.map((found) => ({ model: found.model.model, faults: detailFaults(found, scale) }));
      expect(details.filter((found) => found.faults.length > 0)).toEqual([]);
      // At text scale 1 and 360 wide or more, every label is drawn at its type's 20 px.
      if (scale === 1 && screen.width >= 360) expect(seen.tiles.filter((found) => found.fontSize !== 20)).toEqual([]);
    });
  }
}

test('sees the ink that a tile cuts off, where the model says a label shows whole at no size from the floor up', async ({ openApp, fixtureUrl }) => {
  const width = 320;
  const seen = await walk(openApp, fixtureUrl, path.join(projectRoot, 'e2e/fixtures/json'), { width, height: 568 }, 16, false);
  for (const found of seen.tiles) expect(found.fontSize).toBe(labelSize(found.label, roomAt(grids[found.level], width), 1));
  const long = seen.tiles.filter((found) => !showsWhole(found.label, roomAt(grids[found.level], width), labelFloor));
  // One grade label, and a lesson label of one lesson list that four grades open.
  expect(long.map((found) => [found.label, found.fontSize])).toEqual([
    ['五年級上學期與下學期的綜合複習單元', labelFloor],
    ...Array(4).fill(['第二課 一個很長很長的課名會換行', labelFloor]),
  ]);
  for (const found of long) expect(inkInside(found.ink ?? null, found.tile)).toBe(false);
  // Every other label shows whole, some of them drawn smaller.
  const rest = seen.tiles.filter((found) => !long.includes(found));
  expect(rest.filter((found) => !inkInside(found.ink ?? null, found.tile)).map(({ label, ink, tile }) => ({ label, ink, tile }))).toEqual([]);
  expect(new Set(rest.filter((found) => found.fontSize < 20).map((found) => found.label))).toEqual(new Set(['第一課 上學去', '第三課 壞掉的檔案']));
});
