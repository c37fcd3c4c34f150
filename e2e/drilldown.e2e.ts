/*
 * Walks the app from the chooser through the grade, lesson and model lists to a detail screen and
 * back, and checks what is on the page at each level. The tests start from `open`, except the one
 * that needs a dark colour scheme, and mostly wait for a known number of tiles before they measure
 * or tap, since that number shows which list has arrived. Some tests follow pushes, pops and rapid
 * taps through the history; others open one address directly and measure its grid, its texts or
 * its console lines. The expected counts, texts and sizes are tied to the fixture content, so a
 * change there has to be matched here.
 */
import type { Page } from '@playwright/test';
import { boxesOf, boxOf, lineBoxes, paintedScreens, visibleTiles, waitForTiles } from './support/browser';
import { type AppPage, expect, test as appTest } from './support/test';

/** `open` opens the app without ads, so that the content area keeps its full height. */
const test = appTest.extend<{ open: (path?: string) => Promise<AppPage> }>({
  // The separator depends on whether the path already has a query: '/' becomes '/?ads=nosize', and
  // '/lessons?link=k/g1.json' gets '&ads=nosize' at its end.
  open: async ({ openApp, fixtureUrl }, use) => {
    await use((path = '/') => openApp(fixtureUrl, path + (path.includes('?') ? '&' : '?') + 'ads=nosize'));
  },
});

/**
 * Reads the number once and does not retry, so call it only after waiting for something on the new
 * screen.
 */
async function expectOneScreen(page: Page) {
  expect(await paintedScreens(page)).toBe(1);
}

test('drills down to a detail screen and back to the chooser, one screen at a time', async ({ open }) => {
  const { page, errors } = await open();
  await page.getByRole('button', { name: '康軒版（山）', exact: true }).click();
  await waitForTiles(page, 5);
  await expectOneScreen(page);
  await visibleTiles(page).nth(0).click();
  await waitForTiles(page, 3);
  await expectOneScreen(page);
  await visibleTiles(page).nth(0).click();
  await waitForTiles(page, 3);
  await visibleTiles(page).nth(0).click();
  await page.getByText('結構').waitFor();
  await expectOneScreen(page);
  await expect(page.getByText('這是我的鉛筆盒。')).toBeVisible();

  // Goes back one level and waits for the screen beneath: a number is the tile count of a list,
  // null stands for the chooser, which has pictures instead of tiles.
  const back = async (tiles: number | null) => {
    await page.goBack();
    if (tiles === null) await boxOf(page, 'picture-0');
    else await waitForTiles(page, tiles);
    await expectOneScreen(page);
  };
  await back(3);
  // The model list and the lesson list both have three tiles, so the count alone cannot tell which
  // one Back has uncovered; the text of the first tile can.
  expect(await visibleTiles(page).nth(0).innerText()).toBe('……是……。');
  await back(3);
  await back(5);
  await back(null);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(errors).toEqual([]);
});

test('never paints two screens, or a moved or faded one, in any frame of a push or a pop', async ({ open }) => {
  const { page } = await open();
  await boxOf(page, 'picture-0');
  // The sampler lives on the window and runs beside the taps below. It relies on the app changing
  // screens within one document: a full page load would throw away the frames collected so far.
  await page.evaluate(() => {
    const frames: { screens: number; moved: boolean; faded: boolean }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const sample = () => {
      // A board counts as painted when it is laid out and overlaps the viewport. Screens kept in
      // the document under display: none have no offsetParent and drop out here.
      const boards = [...document.querySelectorAll('[data-testid="board"]')].filter((board) => {
        const r = board.getBoundingClientRect();
        return (board as HTMLElement).offsetParent !== null && r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      });
      let faded = false;
      for (const board of boards) {
        // Opacity is not inherited, so a board inside a half-faded wrapper still reports 1 itself;
        // every ancestor has to be looked at to notice the fade.
        for (let e: Element | null = board; e; e = e.parentElement) if (parseFloat(getComputedStyle(e).opacity) < 1) faded = true;
      }
      const moved = boards.some((board) => {
        const r = board.getBoundingClientRect();
        // Half a pixel is allowed for rounding. A board caught at x = 12 during a slide, or scaled
        // to less than the window's width, counts as moved.
        return Math.abs(r.x) > 0.5 || Math.abs(r.y) > 0.5 || Math.abs(r.width - innerWidth) > 0.5;
      });
      frames.push({ screens: boards.length, moved, faded });
      // Each sample asks for the next one, so the recording goes on until the page is closed and
      // no frame callback between the taps is left out.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByRole('button', { name: '康軒版（山）', exact: true }).click();
  await waitForTiles(page, 5);
  await visibleTiles(page).nth(0).click();
  await waitForTiles(page, 3);
  await page.goBack();
  await waitForTiles(page, 5);
  await page.goBack();
  await boxOf(page, 'picture-0');
  // A few frames more of the chooser after the pop.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Counts down once per frame: the first callback leaves 5, and the sixth reaches 0 and
        // resolves.
        let left = 6;
        const frame = () => (--left === 0 ? resolve() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
  );
  const frames = await page.evaluate(() => (window as unknown as { frames_: { screens: number; moved: boolean; faded: boolean }[] }).frames_);
  // An empty recording would satisfy the next check without proving anything, so there must be a
  // fair number of frames first.
  expect(frames.length).toBeGreaterThan(10);
  // Filtering instead of testing a flag puts the offending frames in the failure message. A frame
  // with no board at all is accepted; only two or more count as a fault.
  expect(frames.filter((frame) => frame.screens > 1 || frame.moved || frame.faded)).toEqual([]);
});

test('pushes a fresh screen for every tap, even on the same entry', async ({ open }) => {
  const { page } = await open();
  await page.getByRole('button', { name: '康軒版（山）', exact: true }).click();
  await waitForTiles(page, 5);
  await visibleTiles(page).nth(1).click();
  await waitForTiles(page, 1);
  await page.goBack();
  await waitForTiles(page, 5);
  await visibleTiles(page).nth(1).click();
  await waitForTiles(page, 1);
  // One Back for the lesson list of the second tap and one for the grade list. The first lesson
  // list was popped before that tap, so these two must end at the chooser.
  await page.goBack();
  await page.goBack();
  await boxOf(page, 'picture-0');
});

test.describe('rapid taps', () => {
  test('opens one screen for two presses delivered to one tile in one task', async ({ open }) => {
    const { page, lines } = await open('/grades?assetFile=assets/json/kangxuan.json');
    await waitForTiles(page, 5);
    await visibleTiles(page)
      .nth(0)
      .locator('[role="button"]')
      .evaluate((button) => {
        // Both clicks run in one task, so the browser can neither paint nor run a timer between
        // them; the second one reaches the same tile before the new screen can cover it.
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
    await waitForTiles(page, 3);
    // A second screen would need a moment to appear, so the count is taken after a pause and not
    // as soon as the first list is there.
    await page.waitForTimeout(300);
    await expectOneScreen(page);
    // Each lesson list loads an interstitial of its own: one line, one screen.
    expect(lines.filter((line) => / loaded$/.test(line))).toHaveLength(1);
    // A single Back has to reach the grades: had the second press pushed a screen as well, it
    // would uncover another lesson list with three tiles.
    await page.goBack();
    await waitForTiles(page, 5);
    expect(new URL(page.url()).pathname).toBe('/grades');
  });

  test('opens one level for a double tap: the second tap lands on a screen that takes no taps yet', async ({ open }) => {
    const { page, lines } = await open('/grades?assetFile=assets/json/kangxuan.json');
    const [first] = await waitForTiles(page, 5);
    const x = first!.x + first!.width / 2;
    // The point has to hit a first tile on both screens. With tiles 156 wide, a grade tile is 78
    // high and the point 26 below its top, well inside a lesson tile of 62.4 at the same corner.
    const y = first!.y + first!.height / 3;
    await page.mouse.click(x, y);
    // Counts hidden tiles too: the five grades stay in the document beneath, so a sixth tile means
    // that the lesson list has been mounted. Waiting any longer could miss the time in which it
    // takes no taps.
    await page.waitForFunction(() => location.pathname === '/lessons' && document.querySelectorAll('[data-testid="index-tile"]').length > 5);
    await page.mouse.click(x, y);
    // Leaves time for a wrongly accepted tap to show itself; it would have moved the address on to
    // /models.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/lessons');
    expect(lines.filter((line) => line.startsWith('Warning: attempt to show interstitial'))).toEqual([]);
    // Once the timeout is over the lesson list takes taps, and a screen uncovered by Back takes them at once.
    await waitForTiles(page, 3);
    await page.mouse.click(x, y);
    await page.waitForURL(/\/models\?/);
    await page.goBack();
    await page.waitForURL(/\/lessons\?/);
    await visibleTiles(page).nth(0).click();
    await page.waitForURL(/\/models\?/);
  });
});

test.describe('grids', () => {
  // Name, address, number of tiles, number of columns, and the width of a cell divided by its
  // height.
  const grids: [string, string, number, number, number][] = [
    ['grade list', '/grades?assetFile=assets/json/kangxuan.json', 5, 2, 2.0],
    ['lesson list', '/lessons?link=k/g1.json', 3, 2, 2.5],
    ['model list', '/models?link=k/g1/l1.json', 3, 1, 4.0],
  ];

  for (const [name, path, count, columns, aspect] of grids) {
    test(`${name}: cells fill the content area with 20 between them`, async ({ open }) => {
      const { page } = await open(path);
      const tiles = await waitForTiles(page, count);
      const area = await boxOf(page, 'content-area');
      // The gaps are taken off before the width is shared out. In an area 332 wide, two columns
      // give (332 - 20) / 2 = 156, and an aspect of 2 makes the cells 78 high; a single column has
      // no gap and takes all 332.
      const width = (area.width - 20 * (columns - 1)) / columns;
      const height = width / aspect;
      tiles.forEach((tile, i) => {
        // Tiles fill the rows from left to right: with two columns, tile 4 belongs in row 2,
        // column 0.
        const row = Math.floor(i / columns);
        const column = i % columns;
        // A precision of 0 accepts a difference of less than half a pixel, which absorbs
        // fractional cell sizes.
        expect(tile.x).toBeCloseTo(area.x + column * (width + 20), 0);
        expect(tile.y).toBeCloseTo(area.y + row * (height + 20), 0);
        expect(tile.width).toBeCloseTo(width, 0);
        expect(tile.height).toBeCloseTo(height, 0);
      });
      const outline = await visibleTiles(page).nth(0).evaluate((e) => {
        const style = getComputedStyle(e);
        return { radius: style.borderTopLeftRadius, width: style.borderTopWidth, color: style.borderTopColor, line: style.borderTopStyle };
      });
      expect(outline).toEqual({ radius: '10px', width: '3px', color: 'rgba(0, 0, 0, 0.25)', line: 'solid' });
    });
  }

  test('puts five grades in rows of two, two and one, the last on the left', async ({ open }) => {
    const { page } = await open('/grades?assetFile=assets/json/kangxuan.json');
    const tiles = await waitForTiles(page, 5);
    // Rounding gives tiles of one row the same key, and a Set keeps the order of insertion, so
    // rows[2] below is the third row from the top.
    const rows = [...new Set(tiles.map((tile) => Math.round(tile.y)))];
    expect(rows).toHaveLength(3);
    expect(tiles.filter((tile) => Math.round(tile.y) === rows[2])).toHaveLength(1);
    expect(tiles[4]!.x).toBeCloseTo(tiles[0]!.x, 0);
  });

  test('centres every line of a wrapped grade label and shows no ellipsis', async ({ open }) => {
    const { page } = await open('/grades?assetFile=assets/json/kangxuan.json');
    const tiles = await waitForTiles(page, 5);
    const lines = await lineBoxes(page, '[data-testid="index-tile"]:visible >> nth=4 >> div[dir]');
    expect(lines.length).toBeGreaterThan(2);
    const centre = tiles[4]!.x + tiles[4]!.width / 2;
    for (const line of lines.slice(0, -1)) expect(Math.abs(line.x + line.width / 2 - centre)).toBeLessThan(2);
    expect(await visibleTiles(page).nth(4).innerText()).not.toContain('…');
  });

  test('cuts a long model label at two lines with an ellipsis, lines from the left; centres a short one', async ({ open }) => {
    const { page } = await open('/models?link=k/g1/l1.json');
    const tiles = await waitForTiles(page, 3);
    const label = (i: number) => `[data-testid="index-tile"]:visible >> nth=${i} >> div[dir]`;
    const measure = (i: number) =>
      page.locator(label(i)).evaluate((e) => ({
        clamp: getComputedStyle(e).webkitLineClamp,
        clipped: e.scrollHeight > e.clientHeight + 1,
        height: e.getBoundingClientRect().height,
      }));
    // The three labels of this list cover the three cases: tile 0 fits on one line, tile 1 is too
    // long for two, and tile 2 wraps to exactly two.
    const [cut, oneLine] = [await measure(1), await measure(0)];
    expect(cut.clamp).toBe('2');
    expect(cut.clipped).toBe(true);
    expect(cut.height).toBeCloseTo(2 * oneLine.height, 0);
    expect(oneLine.clipped).toBe(false);
    const wrapped = await lineBoxes(page, label(2));
    expect(wrapped).toHaveLength(2);
    // An equal left edge says something only because the second line is shorter, as checked next:
    // in centred text, the shorter line would start further right.
    expect(wrapped[1]!.x).toBeCloseTo(wrapped[0]!.x, 0);
    expect(wrapped[1]!.width).toBeLessThan(wrapped[0]!.width);
    const [short] = await lineBoxes(page, label(0));
    expect(Math.abs(short!.x + short!.width / 2 - (tiles[0]!.x + tiles[0]!.width / 2))).toBeLessThan(2);
  });

  test('scrolls a grid taller than the content area while the frame stays', async ({ open }) => {
    const { page } = await open('/grades?assetFile=assets/json/kangxuan.json');
    // Makes the grid too tall: the content area is 332 by 240, while three rows of 78 with two
    // gaps of 20 need 274.
    await page.setViewportSize({ width: 392, height: 300 });
    await waitForTiles(page, 5);
    const grid = page.locator('[data-testid="index-grid"]:visible');
    const before = await boxOf(page, 'content-area');
    const scrolled = await grid.evaluate((e) => {
      // The browser limits scrollTop to the distance that can be scrolled, so reading it back
      // gives 0 for a grid that does not scroll and about 34 here.
      e.scrollTop = e.scrollHeight;
      return e.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    expect(await boxOf(page, 'content-area')).toEqual(before);
  });
});

test.describe('detail screen', () => {
  test('lays out model, section labels, sentences and dividers, and scrolls when taller than the screen', async ({ open }) => {
    const { page } = await open('/models?link=k/g1/l2.json');
    await waitForTiles(page, 1);
    await visibleTiles(page).nth(0).click();
    await page.getByText('結構').waitFor();
    const area = await boxOf(page, 'content-area');
    const dividers = await boxesOf(page, 'divider');
    expect(dividers).toHaveLength(12);
    for (const divider of dividers) {
      expect(divider.height).toBeCloseTo(20, 0);
      expect(divider.width).toBeCloseTo(area.width, 0);
    }
    const label = await page.getByText('結構', { exact: true }).evaluate((e) => {
      const style = getComputedStyle(e);
      return { background: style.backgroundColor, color: style.color, size: style.fontSize, width: e.getBoundingClientRect().width };
    });
    expect(label).toMatchObject({ background: 'rgb(244, 67, 54)', color: 'rgb(158, 158, 158)', size: '18px' });
    // The label must hug its text instead of filling the row: two characters at 18 px take about
    // 36, far less than the content area.
    expect(label.width).toBeLessThan(60);
    const list = page.locator('[data-testid="detail-list"]:visible');
    const { scrollHeight, clientHeight } = await list.evaluate((e) => ({ scrollHeight: e.scrollHeight, clientHeight: e.clientHeight }));
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    // Wheel events go to whatever is under the pointer, so it has to be over the list first. The
    // delta is the whole scrollHeight, more than can be scrolled, which takes the list to its end.
    await list.hover();
    await page.mouse.wheel(0, scrollHeight);
    // The wheel call does not wait for the scrolling to finish, hence the polling. The last
    // divider of the visible screen has to come up to the bottom of the content area, 30 above the
    // window's edge, with 1 px allowed.
    await page.waitForFunction(() => {
      const all = [...document.querySelectorAll('[data-testid="divider"]')].filter((e) => (e as HTMLElement).offsetParent);
      const last = all[all.length - 1]!.getBoundingClientRect();
      return last.bottom <= window.innerHeight - 30 + 1;
    });
  });

  test('ends with the example label and no divider when there are no sentences', async ({ open }) => {
    const { page } = await open('/models?link=k/g1/l1.json');
    await waitForTiles(page, 3);
    await visibleTiles(page).nth(2).click();
    await page.getByText('例句').waitFor();
    // Zero dividers means something only after the example label has appeared; before that, the
    // screen might not have been drawn yet.
    expect(await boxesOf(page, 'divider')).toHaveLength(0);
  });
});

test.describe('content that cannot be read', () => {
  // The last entry is how the one console line has to begin, or null when nothing may be printed.
  // The text after the colon is not compared.
  const unreadable: [string, string, string | null][] = [
    ['an empty root file', '/grades?assetFile=assets/json/nanone.json', null],
    ['a file that is not JSON', '/models?link=k/g1/broken.json', 'Unable to load "assets/json/k/g1/broken.json": '],
  ];
  for (const [name, path, line] of unreadable) {
    test(`${name} leaves the screen empty, with at most one line on the console`, async ({ open }) => {
      const { page, lines, errors } = await open(path);
      const printed = () => lines.filter((l) => l.startsWith('Unable to load'));
      await boxOf(page, 'board');
      // Waits for the first line, so that the pause after it is spent looking for a second one and
      // not for the first.
      if (line !== null) await expect.poll(() => printed().length).toBeGreaterThan(0);
      // No tiles, and no second line, come in the while.
      await page.waitForTimeout(300);
      await expect(visibleTiles(page)).toHaveCount(0);
      if (line === null) expect(printed()).toEqual([]);
      else {
        expect(printed()).toHaveLength(1);
        expect(printed()[0]!.startsWith(line)).toBe(true);
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('look', () => {
  test('keeps the light theme and grey text under a dark system setting, content tagged as Traditional Chinese', async ({ openApp, fixtureUrl }) => {
    // Uses openApp directly because `open` takes no options, and so has to add the ads parameter
    // itself.
    const { page } = await openApp(fixtureUrl, '/grades?assetFile=assets/json/kangxuan.json&ads=nosize', { colorScheme: 'dark' });
    await waitForTiles(page, 5);
    const look = await page.evaluate(() => {
      const label = document.querySelector('[data-testid="index-tile"] div[dir]')!;
      return {
        html: document.documentElement.lang,
        scheme: getComputedStyle(document.documentElement).colorScheme,
        lang: label.closest('[lang]')!.getAttribute('lang'),
        color: getComputedStyle(label).color,
        size: getComputedStyle(label).fontSize,
      };
    });
    expect(look).toEqual({ html: 'zh-Hant-TW', scheme: 'light', lang: 'zh-Hant-TW', color: 'rgb(158, 158, 158)', size: '20px' });
  });
});

test.describe('addresses', () => {
  // The address to open, the path it must end at, the number of tiles and the text of the first
  // one. Both of the last two are null where the chooser is expected.
  const addresses: [string, string, number | null, string | null][] = [
    ['/grades?assetFile=assets/json/kangxuan.json', '/grades', 5, '一年級'],
    ['/lessons?link=k/g1.json', '/lessons', 3, '第一課 上學去'],
    ['/models?link=k/g1/l1.json', '/models', 3, '……是……。'],
    // Links made by earlier versions open the same screens.
    ['/grade?assetFile=assets/json/kangxuan.json', '/grades', 5, '一年級'],
    ['/lesson?link=k/g1.json', '/lessons', 3, '第一課 上學去'],
    ['/patterns?link=k/g1/l1.json', '/models', 3, '……是……。'],
    ['/pattern?model=x&structure=y&sentences=z', '/', null, null],
    ['/model?model=x&structure=y&examples=z', '/', null, null],
    ['/lessons', '/', null, null],
    ['/nowhere', '/', null, null],
  ];
  for (const [address, path, tiles, firstTile] of addresses) {
    test(`${address} opens ${path}`, async ({ open }) => {
      const { page, errors, lines } = await open(address);
      if (tiles === null) await boxOf(page, 'picture-0');
      else await waitForTiles(page, tiles);
      // Polled because the path may be rewritten a little after the screen appears, as when /grade
      // becomes /grades.
      await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      if (firstTile !== null) expect(await visibleTiles(page).nth(0).innerText()).toBe(firstTile);
      else {
        // The chooser alone: no list or detail screen was opened beneath or above it, and nothing was read.
        expect(await page.locator('[data-testid="board"]').count()).toBe(1);
        expect(lines.filter((line) => line.startsWith('Unable to load'))).toEqual([]);
      }
      // A detail screen's texts never come from the address.
      for (const text of ['x', 'y', 'z']) expect(await page.getByText(text, { exact: true }).count()).toBe(0);
      expect(errors).toEqual([]);
    });
  }
});
