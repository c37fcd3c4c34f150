// Zhuyin beside the characters, and the switch 注音, on a phone 360 wide: where each cell puts a character's
// reading, that nothing overlaps or is cut, that the switch is there on every screen for touch, keyboard and
// screen readers without standing over anything, and that switched off again every screen is as it was.
import fs from 'fs';
import { join } from 'path';
import type { Page } from '@playwright/test';
import { Box, boxesOf, boxOf, visibleTiles, waitForTiles } from './support/browser';
import { expect, test } from './support/test';

/**
 * Every test here opens the app at this size; the font sizes and line counts expected below belong
 * to it.
 */
const viewport = { width: 360, height: 640 };
/**
 * Width in pixels of a tile's border, taken off each side to get the room for a label: a tile at x
 * = 10 that is 100 wide leaves 13 to 107.
 */
const border = 3;
/** Boxes are compared to half a pixel: the browser places them on fractions of a pixel. */
const slack = 0.5;

/**
 * Edges instead of sizes, so that containment and overlap are plain comparisons. All values are
 * viewport pixels, so boxes compared with each other must be measured without scrolling in
 * between.
 */
interface Rect {
  x: number;
  y: number;
  right: number;
  bottom: number;
}

/**
 * `character` and `column` are both set or both missing. Cells without a reading, such as
 * punctuation, have neither and an empty `marks`, and `faultsOf` checks just their place.
 */
interface CellSeen {
  text: string;
  box: Rect;
  /** For a Han character with its reading: the glyph boxes of the character and of its column of symbols. */
  character?: Rect;
  column?: Rect;
  /** The drawn parts of the reading: the strokes of its tone mark, or the light tone's dot. */
  marks: Rect[];
}

interface BlockSeen {
  /** What screen readers read: the text itself. */
  spoken: string;
  box: Rect;
  /**
   * The outer array holds the lines from top to bottom, the inner ones the cells of a line in
   * document order.
   */
  lines: CellSeen[][];
  /** The characters' font size. */
  fontSize: number;
}

/** In the page: every visible text in cells, with the boxes of its cells and of the parts of each cell. */
function readBlocks(): BlockSeen[] {
  // Copies the edges into a plain object, since the result travels from the page to the test as
  // data. This helper stands inside because the function runs in the browser, where nothing
  // declared outside it exists.
  const rect = (r: DOMRect): Rect => ({ x: r.x, y: r.y, right: r.right, bottom: r.bottom });
  // Measures the drawn text rather than its element, which can be larger than its glyphs and would
  // hide a reading that is out of place.
  const glyphs = (element: Element): Rect => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Empty boxes are dropped because they would stretch the union: one of no width at x = 0 would
    // pull the left edge of the whole to 0.
    const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
    return {
      x: Math.min(...boxes.map((r) => r.x)),
      y: Math.min(...boxes.map((r) => r.y)),
      right: Math.max(...boxes.map((r) => r.right)),
      bottom: Math.max(...boxes.map((r) => r.bottom)),
    };
  };
  // Covered screens can remain in the document. `offsetParent` is null for what lies in a hidden
  // (`display: none`) subtree, so the filter keeps the texts of the screen on top.
  return [...document.querySelectorAll<HTMLElement>('[data-testid="zhuyin-text"]')]
    .filter((block) => block.offsetParent !== null)
    .map((block) => {
      // Relies on the order of the children in the markup: the cells first, then the text for
      // screen readers. Changing that order in the component means changing it here.
      const [cells, spoken] = [...block.children];
      const lines = [...cells!.children].map((line) =>
        [...line.children].map((cell): CellSeen => {
          // A cell of another kind is taken as a whole, with no parts to measure.
          if (cell.getAttribute('data-testid') !== 'zhuyin-cell') return { text: cell.textContent ?? '', box: rect(cell.getBoundingClientRect()), marks: [] };
          // Here too the order counts: character, column, then whatever is left as marks. There
          // may be none, as the first tone is written without a mark.
          const [character, column, ...marks] = [...cell.children];
          return {
            text: character!.textContent ?? '',
            box: rect(cell.getBoundingClientRect()),
            character: glyphs(character!),
            column: glyphs(column!),
            marks: marks.map((mark) => rect(mark.getBoundingClientRect())),
          };
        }),
      );
      // The size is read from a character that has a reading or, in a text without one, from the
      // very first cell.
      const first = block.querySelector('[data-testid="zhuyin-cell"] > *') ?? cells!.firstElementChild!.firstElementChild!;
      return { spoken: spoken!.textContent ?? '', box: rect(block.getBoundingClientRect()), lines, fontSize: parseFloat(getComputedStyle(first).fontSize) };
    });
}

/**
 * Playwright sends the source of `readBlocks` to the page and returns its result by value, so the
 * boxes are a snapshot: after the layout changes they have to be read again.
 */
const blocksOf = (page: Page) => page.evaluate(readBlocks);
/**
 * Each edge may stick out by the slack: with the outer right edge at 100, an inner one at 100.4
 * passes and one at 100.6 does not.
 */
const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - slack && inner.y >= outer.y - slack && inner.right <= outer.right + slack && inner.bottom <= outer.bottom + slack;
/**
 * The shared strip must be wider than the slack in both directions. Neighbours that merely touch
 * do not count: a right edge at 50.3 against a left edge at 50 shares 0.3.
 */
const overlap = (a: Rect, b: Rect) => Math.min(a.right, b.right) - Math.max(a.x, b.x) > slack && Math.min(a.bottom, b.bottom) - Math.max(a.y, b.y) > slack;
/**
 * Turns position and size into edges: x 10 and width 30 become 10 and 40.
 */
const asRect = (box: Box): Rect => ({ x: box.x, y: box.y, right: box.x + box.width, bottom: box.y + box.height });

/**
 * What is wrong with the cells of `blocks`, each held in its `room`: a cell outside its block or its block
 * outside the room, a reading not beside its character, a tone mark not at the right of its column (or a dot
 * not above it), two cells that overlap, two texts that overlap. Empty when all is well.
 */
function faultsOf(blocks: BlockSeen[], room: (block: BlockSeen) => Rect): string[] {
  const faults: string[] = [];
  blocks.forEach((block, b) => {
    // `room` is a function because the room differs by caller: the inside of the text's own tile
    // in the lists, one common area on the detail screen.
    if (!inside(block.box, room(block))) faults.push(`${block.spoken}: outside its room`);
    const cells = block.lines.flat();
    for (const cell of cells) {
      const where = `${block.spoken}, ${cell.text}`;
      if (!inside(cell.box, block.box)) faults.push(`${where}: outside its text`);
      // From here on the checks are about readings, so cells without one are done.
      if (!cell.column || !cell.character) continue;
      for (const part of [cell.character, cell.column, ...cell.marks]) if (!inside(part, cell.box)) faults.push(`${where}: a part outside its cell`);
      if (cell.column.x < cell.character.right - slack) faults.push(`${where}: the reading is not right of its character`);
      // Beside means sharing some height: a character from 10 to 30 and a column starting at 30
      // share none, so that is a fault.
      if (cell.column.bottom <= cell.character.y || cell.column.y >= cell.character.bottom) faults.push(`${where}: the reading is not beside its character`);
      for (const mark of cell.marks) {
        const right = mark.x >= cell.column.right - slack;
        // The mark has to end where the column begins and stay within its width. With a column
        // from x 20 to 28 and its top at 12, a dot from 22 to 25 that ends at 12.3 is above it.
        const above = mark.bottom <= cell.column.y + slack && mark.x >= cell.column.x - slack && mark.right <= cell.column.right + slack;
        if (!right && !above) faults.push(`${where}: a mark neither right of the column nor above it`);
      }
    }
    cells.forEach((cell, i) => {
      // Starting after `i` compares each pair once and no cell with itself. The lines were
      // flattened before, so cells of different lines are compared too.
      for (const other of cells.slice(i + 1)) if (overlap(cell.box, other.box)) faults.push(`${block.spoken}: ${cell.text} and ${other.text} overlap`);
    });
    for (const other of blocks.slice(b + 1)) if (overlap(block.box, other.box)) faults.push(`${block.spoken} and ${other.spoken} overlap`);
  });
  return faults;
}

/**
 * Found by role and accessible name, as assistive technology finds it. Roles leave hidden elements
 * out, so the switches of covered screens do not make the match ambiguous.
 */
const zhuyinSwitch = (page: Page) => page.getByRole('switch', { name: '注音' });

/** Turns zhuyin on and waits for `count` texts in cells on the screen on top. */
async function switchOn(page: Page, count: number) {
  // A click toggles, so zhuyin must be off when this is called; if it were on, the click would
  // turn it off and the next expectation would fail.
  await zhuyinSwitch(page).click();
  await expect(zhuyinSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('[data-testid="zhuyin-text"]:visible')).toHaveCount(count);
  // Comes after the texts are there, since they are what makes the browser load their fonts. Boxes
  // measured with a fallback font would shift once the real one arrives.
  await page.evaluate(() => document.fonts.ready);
}

/** The screen on top as it stands: its board's elements and the box of every one of them. */
function screenShot(page: Page) {
  return page.evaluate(() => {
    // Covered screens have boards too; the one with an `offsetParent` is the one displayed.
    const board = [...document.querySelectorAll<HTMLElement>('[data-testid="board"]')].find((e) => e.offsetParent !== null)!;
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height];
    };
    // The markup shows changed elements, texts and attributes; the boxes show what moved without
    // any change in the markup. `querySelectorAll` keeps document order, so two shots compare
    // element by element.
    return { html: board.outerHTML, boxes: [...board.querySelectorAll('*')].map(box) };
  });
}

/** The labels of the tiles of a fixture file: its entries' labels, or its models. */
function labelsOf(file: string): string[] {
  // Read from disk, independently of the app, so the expected labels do not pass through the code
  // under test.
  const entries = JSON.parse(fs.readFileSync(join(__dirname, 'fixtures/json', file), 'utf8')) as { identity?: string; model?: string }[];
  return entries.map((entry) => entry.identity ?? entry.model!);
}

/**
 * Also used further down for the test that switches zhuyin off again. Each path already has a
 * query, so callers can append `&ads=nosize`, and `tiles` must equal the number of entries in
 * `file`.
 */
const lists = [
  { name: 'grade list', path: '/grades?assetFile=assets/json/kangxuan.json', file: 'kangxuan.json', tiles: 5 },
  { name: 'lesson list', path: '/lessons?link=k/g1.json', file: 'k/g1.json', tiles: 3 },
  { name: 'model list', path: '/models?link=k/g1/l1.json', file: 'k/g1/l1.json', tiles: 3 },
];

test.describe('tiles with zhuyin at 360 wide', () => {
  for (const { name, path, file, tiles } of lists) {
    test(`${name}: every label whole in its tile, every reading beside its character, no cells overlapping, the tiles where they were`, async ({ openApp, fixtureUrl }) => {
      const { page, errors } = await openApp(fixtureUrl, `${path}&ads=nosize`, { viewport });
      // Measured with zhuyin still off. The boxes serve twice: as the places the tiles must keep,
      // and as the rooms for the labels.
      const before = await waitForTiles(page, tiles);
      await switchOn(page, tiles);
      expect(await boxesOf(page, 'index-tile')).toEqual(before);
      const blocks = await blocksOf(page);
      // Each tile holds its label, which screen readers read as it is.
      expect(blocks.map((block) => block.spoken)).toEqual(labelsOf(file));
      const tileOf = (block: BlockSeen) => {
        // The n-th text belongs to the n-th tile, which holds because here each tile has a text in
        // cells; the comparison with the file's labels has just confirmed number and order.
        const tile = before[blocks.indexOf(block)]!;
        return { x: tile.x + border, y: tile.y + border, right: tile.x + tile.width - border, bottom: tile.y + tile.height - border };
      };
      expect(faultsOf(blocks, tileOf)).toEqual([]);
      // The exact name shows that the symbols of the readings are not mixed into what is announced
      // for the tile.
      await expect(page.getByRole('button', { name: blocks[0]!.spoken, exact: true })).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  test('a label too long for its tile with zhuyin is drawn smaller, whole; the others at the label size', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', { viewport });
    await waitForTiles(page, 5);
    await switchOn(page, 5);
    const sizes = Object.fromEntries((await blocksOf(page)).map((block) => [block.spoken, block.fontSize]));
    // `toMatchObject` lets the fifth label be absent from this list; its size is checked on its
    // own, between 8 and 20.
    expect(sizes).toMatchObject({ 一年級: 20, 二年級: 20, 三年級: 20, 四年級: 20 });
    expect(sizes['五年級上學期與下學期的綜合複習單元']).toBeLessThan(20);
    expect(sizes['五年級上學期與下學期的綜合複習單元']).toBeGreaterThan(8);
  });

  test('a model label too long for two lines ends its second line in an ellipsis', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/models?link=k/g1/l1.json&ads=nosize', { viewport });
    await waitForTiles(page, 3);
    await switchOn(page, 3);
    const [short, long] = await blocksOf(page);
    expect(short!.lines.map((line) => line.map((cell) => cell.text).join(''))).toEqual(['……是……。']);
    // Unlike the long grade label, which shrinks to fit, a long model label keeps the full size of
    // 20 and is cut after its second line.
    expect(long!.lines).toHaveLength(2);
    expect(long!.lines[1]!.at(-1)!.text).toBe('…');
    expect(long!.fontSize).toBe(20);
  });
});

test('every grade and lesson label of the shipped tree that has readings shows whole in its tile with them', async ({ openApp, shippedUrl }) => {
  const folder = join(__dirname, '../assets/json');
  // Just the presence of `zhuyin` matters here, hence the type `unknown`: it tells how many tiles
  // will show cells.
  const read = (file: string) => JSON.parse(fs.readFileSync(join(folder, file), 'utf8')) as { link: string; zhuyin?: unknown }[];
  const lists: { address: string; withReadings: number }[] = [];
  for (const root of ['kangxuan.json', 'nanone.json', 'hanlin.json']) {
    const grades = read(root);
    lists.push({ address: `/grades?assetFile=assets/json/${root}`, withReadings: grades.filter((grade) => grade.zhuyin).length });
    // A set, so that a lesson file named by several grades is visited once.
    for (const link of new Set(grades.map((grade) => grade.link))) {
      lists.push({ address: `/lessons?link=${link}`, withReadings: read(link).filter((lesson) => lesson.zhuyin).length });
    }
  }
  // This first opening is there to get the page; the addresses collected above are then visited
  // one after the other in it.
  const { page, errors } = await openApp(shippedUrl, '/?ads=nosize', { viewport });
  const faults: string[] = [];
  for (const { address, withReadings } of lists) {
    // Each address opens afresh, with zhuyin off until it is switched on.
    await page.goto(`${shippedUrl}${address}&ads=nosize`);
    await visibleTiles(page).first().waitFor();
    await zhuyinSwitch(page).click();
    // Labels without readings stay plain text, so the number expected is that of the entries with
    // readings, not that of the tiles.
    await expect(page.locator('[data-testid="zhuyin-text"]:visible')).toHaveCount(withReadings);
    await page.evaluate(() => document.fonts.ready);
    const tiles = await boxesOf(page, 'index-tile');
    const blocks = await blocksOf(page);
    const tileOf = (block: BlockSeen) => {
      // The position in the list cannot pair them, since tiles without readings have no block: if
      // just the third tile has readings, its text is block 0 but tile 2. The tile the text lies
      // over is taken instead.
      const tile = tiles.find((box) => overlap(block.box, asRect(box)))!;
      return { x: tile.x + border, y: tile.y + border, right: tile.x + tile.width - border, bottom: tile.y + tile.height - border };
    };
    // Gathered with their addresses and compared once at the end, so that one run names the faults
    // of all lists instead of stopping at the first.
    faults.push(...faultsOf(blocks, tileOf).map((fault) => `${address}: ${fault}`));
  }
  expect(faults).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('the detail screen with zhuyin at 360 wide', () => {
  for (const [title, index] of [
    ['a short model', 0],
    ['a model whose texts wrap', 1],
  ] as const) {
    test(`${title}: every text in cells within the content area, none cut, none overlapping another or the section labels`, async ({ openApp, fixtureUrl }) => {
      const { page, errors } = await openApp(fixtureUrl, `/model?link=k/g1/l1.json&index=${index}&ads=nosize`, { viewport });
      await page.getByText('結構').waitFor();
      // The model and its structure make two texts, the examples the rest: three for the short
      // model, one for the other.
      const texts = index === 0 ? 5 : 3;
      await switchOn(page, texts);
      const area = asRect(await boxOf(page, 'content-area'));
      const list = page.locator('[data-testid="detail-list"]:visible');
      // The list scrolls: its texts are measured where they stand in it, from its top.
      const scrolled = await list.evaluate((e) => e.firstElementChild!.getBoundingClientRect().height);
      // The bottom is moved to the end of the scrolled content. With the area starting at 40 and
      // content 900 high the room ends at 940, far below the screen's 640, and a text further down
      // is not taken for a cut one.
      const room = { ...area, bottom: area.y + scrolled };
      const blocks = await blocksOf(page);
      expect(faultsOf(blocks, () => room)).toEqual([]);
      const labels = await Promise.all(['結構', '例句'].map(async (label) => asRect((await page.getByText(label, { exact: true }).boundingBox())!)));
      // The section labels are no cell texts, so `faultsOf` does not see them and they are
      // compared here.
      for (const block of blocks) for (const label of labels) expect(overlap(block.box, label)).toBe(false);
      // The model at its size, the structure and examples at theirs.
      expect(blocks.map((block) => block.fontSize)).toEqual([35, ...Array(texts - 1).fill(20)]);
      expect(errors).toEqual([]);
    });
  }

  test('a model without readings shows as without zhuyin', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/model?link=k/g1/l2.json&index=0&ads=nosize', { viewport });
    await page.getByText('結構').waitFor();
    const before = await page.locator('[data-testid="detail-list"]:visible').evaluate((e) => e.outerHTML);
    await zhuyinSwitch(page).click();
    await expect(zhuyinSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // No change is expected, so there is nothing to wait for; the pause gives a late redraw time
    // to show itself before the comparison.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid="detail-list"]:visible').evaluate((e) => e.outerHTML)).toBe(before);
  });
});

test.describe('the switch 注音', () => {
  // `targets` are the test ids of what the switch must leave free. These screens are opened
  // without the `ads=nosize` used elsewhere in these tests, as their banners are measured as well.
  const screens = [
    { name: 'chooser', path: '/?', targets: ['picture-0', 'picture-1', 'picture-2'] },
    { name: 'grade list with its banner', path: '/grades?assetFile=assets/json/kangxuan.json', targets: ['index-tile', 'banner-slot'] },
    { name: 'model list with its banner', path: '/models?link=k/g1/l1.json', targets: ['index-tile', 'banner-slot'] },
    { name: 'detail screen with its banner', path: '/model?link=k/g1/l1.json&index=0', targets: ['banner-slot'] },
  ];

  for (const { name, path, targets } of screens) {
    test(`${name}: a touch target of 44 × 44 or more at the top left corner, over no tile, picture or banner`, async ({ openApp, fixtureUrl }) => {
      // Touch has to be enabled for the page, or the taps at the end of the test would be refused.
      const { page } = await openApp(fixtureUrl, path, { viewport, hasTouch: true });
      for (const target of targets) await boxOf(page, target);
      const target = await boxOf(page, 'zhuyin-switch');
      expect(target).toMatchObject({ x: 0, y: 0 });
      expect(target.width).toBeGreaterThanOrEqual(44);
      expect(target.height).toBeGreaterThanOrEqual(44);
      // The drawn part is a child of the touch target and smaller than or equal to it: it may not
      // overlap its neighbours at all, while the target around it may reach beneath them.
      const shown = asRect((await page.locator('[data-testid="zhuyin-switch"]:visible > *').boundingBox())!);
      // Asks the browser which element is topmost at a point and whether it belongs to the switch,
      // which is how a touch there would be assigned. The point is passed as an argument because
      // the function runs in the page.
      const hits = (x: number, y: number) =>
        page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid="zhuyin-switch"]') !== null, [x, y]);
      // Where the target reaches under a tile, a picture or the banner, a touch there is theirs.
      for (const box of (await Promise.all(targets.map((t) => boxesOf(page, t)))).flat()) {
        const other = asRect(box);
        expect(overlap(shown, other)).toBe(false);
        // The target starts at 0,0, so its width and height are also its right and bottom edges. A
        // target of 60 × 50 and a tile starting at 50,30 have 50 to 60 by 30 to 50 in common.
        const common = { x: Math.max(other.x, 0), y: Math.max(other.y, 0), right: Math.min(other.right, target.width), bottom: Math.min(other.bottom, target.height) };
        if (common.right <= common.x || common.bottom <= common.y) continue;
        // Nine points spread over the common area, kept a tenth away from its edges, where
        // rounding could decide who is hit.
        for (const fx of [0.1, 0.5, 0.9]) for (const fy of [0.1, 0.5, 0.9]) {
          expect(await hits(common.x + fx * (common.right - common.x), common.y + fy * (common.bottom - common.y))).toBe(false);
        }
      }
      // Everywhere in the margins it is the switch's, and a tap there turns zhuyin on.
      for (const [x, y] of [
        [2, 2],
        [target.width - 2, 15],
        [15, target.height - 2],
        [(shown.x + shown.right) / 2, (shown.y + shown.bottom) / 2],
      ] as const) {
        expect(await hits(x, y)).toBe(true);
      }
      await expect(zhuyinSwitch(page)).toHaveAttribute('aria-checked', 'false');
      // A tap at bare coordinates goes to whatever is on top there, so it proves that the corner
      // works for a finger, not just that the element reacts.
      await page.touchscreen.tap(15, 15);
      await expect(zhuyinSwitch(page)).toHaveAttribute('aria-checked', 'true');
      await zhuyinSwitch(page).tap();
      await expect(zhuyinSwitch(page)).toHaveAttribute('aria-checked', 'false');
    });
  }

  test('is a switch named 注音 in Chinese, reached by the keyboard after the tiles, toggled by space and Enter, ringed when focused', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', { viewport });
    await waitForTiles(page, 5);
    const toggle = zhuyinSwitch(page);
    await expect(toggle).toHaveCount(1);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(toggle).toHaveAttribute('lang', 'zh-Hant-TW');
    // Names the switch or tile that holds the focus, even when the focus is on an element within
    // it; with the focus elsewhere it gives no name, and the comparison fails.
    const focused = () => page.evaluate(() => document.activeElement?.closest('[data-testid="zhuyin-switch"], [data-testid="index-tile"]')?.getAttribute('data-testid'));
    // One Tab for each of the five tiles; the sixth reaches the switch, although it stands at the
    // top of the screen.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await focused()).toBe('index-tile');
    }
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('zhuyin-switch');
    const ring = () => page.locator('[data-testid="zhuyin-switch"]:visible > *').evaluate((e) => getComputedStyle(e).outlineStyle);
    expect(await ring()).toBe('solid');
    // Both keys are pressed without moving the focus: space turns zhuyin on and Enter turns it
    // off, so each is seen to toggle.
    await page.keyboard.press(' ');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('[data-testid="zhuyin-text"]:visible')).toHaveCount(5);
    await page.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // A click focuses it without the ring.
    const { page: clicked } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', { viewport });
    await waitForTiles(clicked, 5);
    await zhuyinSwitch(clicked).click();
    // Checked before the ring: without focus there would be no outline either, and its absence
    // would prove nothing.
    await expect.poll(() => clicked.evaluate(() => document.activeElement?.closest('[data-testid="zhuyin-switch"]') !== null)).toBe(true);
    expect(await clicked.locator('[data-testid="zhuyin-switch"]:visible > *').evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
  });

  test('turns zhuyin on for the whole app: the next screens open with it, and Back finds it on', async ({ openApp, fixtureUrl }) => {
    const { page } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', { viewport });
    await waitForTiles(page, 5);
    await switchOn(page, 5);
    await visibleTiles(page).nth(0).click();
    await waitForTiles(page, 3);
    // The switch was clicked once, on the grade list; this screen and those that follow show their
    // readings without another click.
    await expect(page.locator('[data-testid="zhuyin-text"]:visible')).toHaveCount(3);
    await expect(zhuyinSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await visibleTiles(page).nth(0).click();
    await waitForTiles(page, 3);
    await visibleTiles(page).nth(0).click();
    await page.getByText('結構').waitFor();
    // The same five texts as for the first model above: model, structure and three examples.
    await expect(page.locator('[data-testid="zhuyin-text"]:visible')).toHaveCount(5);
    await page.goBack();
    await waitForTiles(page, 3);
    await expect(page.locator('[data-testid="zhuyin-text"]:visible')).toHaveCount(3);
  });

  // The chooser's path ends in `?` so that `&ads=nosize` can follow it as with the others. `tiles`
  // is 0 for the two screens without index tiles, which are waited for by another element.
  for (const { name, path, tiles } of [{ name: 'chooser', path: '/?', tiles: 0 }, ...lists, { name: 'detail screen', path: '/model?link=k/g1/l1.json&index=0', tiles: 0 }]) {
    test(`switched off again leaves the ${name} as it was`, async ({ openApp, fixtureUrl }) => {
      const { page } = await openApp(fixtureUrl, `${path}&ads=nosize`, { viewport });
      if (tiles > 0) await waitForTiles(page, tiles);
      else await boxOf(page, name === 'chooser' ? 'picture-2' : 'detail-list');
      // The fonts must be in before the first shot, or their arrival could move boxes between the
      // two shots and look like a change left behind by the switch.
      await page.evaluate(() => document.fonts.ready);
      const before = await screenShot(page);
      // The chooser has no texts in cells, so none are expected there.
      await switchOn(page, name === 'chooser' ? 0 : name === 'detail screen' ? 5 : tiles);
      // Makes sure that switching on did change the board; otherwise finding it the same at the
      // end would say nothing. The chooser is left out because its texts get no cells.
      if (name !== 'chooser') expect((await screenShot(page)).html).not.toBe(before.html);
      await zhuyinSwitch(page).click();
      // Counted without `:visible`, so that no text in cells is left in a covered screen either.
      await expect(page.locator('[data-testid="zhuyin-text"]')).toHaveCount(0);
      expect(await screenShot(page)).toEqual(before);
    });
  }
});

test('the zhuyin code loads when zhuyin is first switched on, and nothing else is read for it', async ({ openApp, fixtureUrl }) => {
  const { page } = await openApp(fixtureUrl, '/models?link=k/g1/l1.json&ads=nosize', { viewport });
  const requests: string[] = [];
  // Listens from after the opening. Code loaded before that would still be noticed: its request
  // would then be missing after the switch, where exactly one is expected.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await waitForTiles(page, 3);
  // Lets late requests of the opening finish first, so that they are not counted as caused by the
  // switch.
  await page.waitForLoadState('networkidle');
  expect(requests.filter((path) => /\/ZhuyinText-[^/]*\.js$/.test(path))).toEqual([]);
  const before = requests.length;
  await switchOn(page, 3);
  await page.waitForLoadState('networkidle');
  // The whole list must be this one script, so a font, a content file or a second script read
  // along with it would fail the test too.
  expect(requests.slice(before)).toEqual([expect.stringMatching(/^\/_expo\/static\/js\/web\/ZhuyinText-[^/]*\.js$/)]);
  // Off and on again reads nothing more.
  await zhuyinSwitch(page).click();
  await switchOn(page, 3);
  expect(requests.length).toBe(before + 1);
});
