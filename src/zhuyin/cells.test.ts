/*
 * Checks the layout arithmetic of zhuyin texts without rendering anything. A text and its readings
 * become cells, cells become lines for a width in ems, and lines are cut to a number or fitted to
 * a room in pixels; a single reading is then placed inside its cell. Worked examples fix the line
 * breaking and the known sizes, and a property test over random texts and rooms checks that the
 * fitted size is the largest possible. Widths are in ems of the character size, so a pixel width
 * is divided by the font size before lines are made.
 */
import * as fc from 'fast-check';
import { cellSize, contentWidth, gradeGrid, labelRoom, lessonGrid } from '../shell/tileGeometry';
import { blockWidth, Cell, cellsOf, cutLines, em, fits, fittedSize, hanWidth, lineCells, readingPlaces } from './cells';

/** The reading "ㄕˋ" for each Han character of `text`: the layout does not look at what a reading says. */
const readingsFor = (text: string) => Array.from(text.match(/\p{Script=Han}/gu) ?? [], () => 'ㄕˋ');
/**
 * Joins each line's cells back into a string, so that a case states where lines break and nothing
 * about widths or readings.
 */
const texts = (lines: Cell[][]) => lines.map((line) => line.map((cell) => cell.text).join(''));

describe('the cells of a text', () => {
  it('give each Han character its reading and the width of a character with its column; other characters none', () => {
    // Readings are handed out to Han characters alone: 句 is the third cell but takes the second
    // reading. The digits 12 form one cell of 2 × 0.6 em, which is what keeps them on one line.
    expect(cellsOf('第12句：A b', ['ㄉㄧˋ', 'ㄐㄩˋ'])).toEqual([
      { text: '第', reading: 'ㄉㄧˋ', width: hanWidth },
      { text: '12', width: 1.2 },
      { text: '句', reading: 'ㄐㄩˋ', width: hanWidth },
      { text: '：', width: 1 },
      { text: 'A', width: 0.6 },
      { text: ' ', width: 0.3 },
      { text: 'b', width: 0.6 },
    ]);
  });

  it('show a Han character that has no reading as a plain character', () => {
    // With the readings used up, 上 loses the column too and is 1 em wide instead of 1.6.
    expect(cellsOf('天上', ['ㄊㄧㄢ'])).toEqual([
      { text: '天', reading: 'ㄊㄧㄢ', width: hanWidth },
      { text: '上', width: 1 },
    ]);
  });
});

describe('lines of cells', () => {
  // Widths in ems: a Han character with its reading is 1.6, full-width punctuation 1, a digit 0.6.
  const cases: [string, string, number, string[]][] = [
    ['fill greedily, and closing punctuation stays with the character before it', '這是我的鉛筆盒。', 5, ['這是我', '的鉛筆', '盒。']],
    ['keep opening punctuation with what follows; a piece wider than a line stands alone', '說「是」的', 3, ['說', '「是」', '的']],
    ['start a new line at a line break of the text', '第一課\n上山看海', 10, ['第一課', '上山看海']],
    ['drop a space where a line breaks', '第一課 上學去', 5, ['第一課', '上學去']],
    ['keep a space inside a line', '第一課 上學去', 10, ['第一課 上學去']],
    ['never break inside a run of digits', '第12句：', 3, ['第12', '句：']],
    ['keep a placeholder whole at the end of its word', '是……，但是', 6, ['是……，', '但是']],
  ];
  it.each(cases)('%s', (_, text, lineWidth, expected) => {
    // In the first case three cells take 4.8 of 5 em and a fourth would need 6.4. In the second,
    // 「是」 is 1 + 1.6 + 1 = 3.6 em, wider than the line of 3, yet stays in one piece. With the
    // space kept, 第一課 上學去 needs 4.8 + 0.3 + 4.8 = 9.9 of 10 em.
    expect(texts(lineCells(text, readingsFor(text), lineWidth))).toEqual(expected);
  });

  // The line break uses up no reading, so 地 gets the third.
  it('take the readings in order across the lines of a text', () => {
    const lines = lineCells('天上\n地下', ['ㄊㄧㄢ', 'ㄕㄤˋ', 'ㄉㄧˋ', 'ㄒㄧㄚˋ'], 10);
    expect(lines.map((line) => line.map((cell) => cell.reading))).toEqual([
      ['ㄊㄧㄢ', 'ㄕㄤˋ'],
      ['ㄉㄧˋ', 'ㄒㄧㄚˋ'],
    ]);
  });

  it('cut to two lines end the second in an ellipsis within the width; two lines or fewer are not cut', () => {
    const text = '不是因為下雨才遲到';
    const lines = lineCells(text, readingsFor(text), 5);
    expect(texts(lines)).toEqual(['不是因', '為下雨', '才遲到']);
    const cut = cutLines(lines, 2, 5);
    // 為下雨 already takes 4.8 of the 5 em, so 雨 gives way to the ellipsis.
    expect(texts(cut)).toEqual(['不是因', '為下…']);
    expect(blockWidth(cut)).toBeLessThanOrEqual(5);
    // Exactly two lines is still within the limit, and no ellipsis is added.
    expect(cutLines(lines.slice(0, 2), 2, 5)).toEqual(lines.slice(0, 2));
  });
});

describe('the size of a label that fits its tile', () => {
  // The same step from tile to label room that ZhuyinLabel takes before it fits a label.
  const tileAt360 = (grid: typeof gradeGrid) => labelRoom(cellSize(contentWidth(360), grid));
  const lesson = tileAt360(lessonGrid);
  const grade = tileAt360(gradeGrid);

  it.each([
    // Four cells of 1.6 em on a line of 102 px: 102 / 6.4 = 15.94; two lines of 1.5 em take 47.7 of the 50.
    ['a lesson title whose name is too wide at the label size', '第一課\n上山看海', lesson, 15.9],
    ['a grade that fits at the label size', '一年級', grade, 20],
  ])('%s', (_, text, room, size) => {
    // At 16 px the lesson's line would be 102 / 16 = 6.375 em, short of the 6.4 em of 上山看海. The
    // name would wrap, and three lines of 24 px overflow the 50. The grade needs 3 × 1.6 × 20 = 96
    // px and stays at 20.
    expect(fittedSize(text, readingsFor(text), 20, room)).toBe(size);
  });

  it('is the largest, to a tenth of a pixel, at which every line keeps to the width and the lines to the height', () => {
    // A mix that reaches the breaking rules: Han characters, opening and closing punctuation,
    // digits that join into runs, spaces and line breaks.
    const characters = fc.constantFrom(...'天上地下的是「」，。…12 \n');
    fc.assert(
      fc.property(
        fc.array(characters, { minLength: 1, maxLength: 30 }).map((chars) => chars.join('')),
        fc.integer({ min: 40, max: 400 }),
        fc.integer({ min: 30, max: 200 }),
        fc.integer({ min: 10, max: 40 }),
        (text, lineWidth, height, size) => {
          const readings = readingsFor(text);
          const room = { lineWidth, height };
          const fitted = fittedSize(text, readings, size, room);
          expect(fitted).toBeGreaterThan(0);
          expect(fitted).toBeLessThanOrEqual(size);
          expect(fits(text, readings, fitted, room)).toBe(true);
          // One step of a tenth larger must fail, which proves the size is the largest and not
          // just one that fits. The step is capped at the label size, the upper limit of the
          // search.
          if (fitted < size) expect(fits(text, readings, Math.min(size, fitted + 0.1), room)).toBe(false);
          // Lines are made again at the fitted size, as ZhuyinText does when it draws, so the
          // height is checked apart from what fits reports. The small margin absorbs
          // floating-point rounding.
          const lines = lineCells(text, readings, lineWidth / fitted);
          expect(lines.length * em.line * fitted).toBeLessThanOrEqual(height + 1e-6);
        },
      ),
    );
  });
});

describe('the places of a reading in its cell', () => {
  // The character takes the first em of the cell, then come the gap and the column of symbols.
  // What is left up to hanWidth is the room for the tone mark.
  const column = { left: 1 + em.gap, right: 1 + em.gap + em.zhuyin };
  /** The ends of a stroke. */
  const ends = ({ x, y, length, angle }: { x: number; y: number; length: number; angle: number }) => {
    // A stroke is given by its centre, length and angle in degrees, so each end lies half the
    // length away. As y grows downwards, a positive angle falls to the right, the way CellView's
    // rotate turns it.
    const dx = (Math.cos((angle * Math.PI) / 180) * length) / 2;
    const dy = (Math.sin((angle * Math.PI) / 180) * length) / 2;
    return [
      { x: x - dx, y: y - dy },
      { x: x + dx, y: y + dy },
    ];
  };

  it.each([
    ['ㄕ', 'ㄕ', 0, false],
    ['ㄕˋ', 'ㄕ', 1, false],
    ['ㄕㄢˋ', 'ㄕ\nㄢ', 1, false],
    ['ㄒㄧㄠˇ', 'ㄒ\nㄧ\nㄠ', 2, false],
    ['ㄇㄚˊ', 'ㄇ\nㄚ', 1, false],
    ['˙ㄉㄜ', 'ㄉ\nㄜ', 0, true],
    ['˙ㄌㄧㄤ', 'ㄌ\nㄧ\nㄤ', 0, true],
  ] as const)('%s: the symbols stacked in the column, the tone mark at its right, the dot above it, all inside the cell', (reading, symbols, strokes, light) => {
    const places = readingPlaces(reading);
    expect(places.symbols).toBe(symbols);
    const count = symbols.split('\n').length;
    const bottom = places.top + count * em.zhuyin;
    expect(places.top).toBeGreaterThanOrEqual(0);
    expect(bottom).toBeLessThanOrEqual(em.line);
    // The column is centred on the line, with the dot's room above it.
    const dotRoom = light ? em.zhuyin / 2 : 0;
    // Equal space above and below. The tightest case is ˙ㄌㄧㄤ, whose three symbols and dot room
    // take 3.5 symbol heights of the line.
    expect(places.top - dotRoom).toBeCloseTo(em.line - bottom, 6);
    expect(places.tone).toHaveLength(strokes);
    // Both ends are checked because a slanted stroke reaches further than its centre. Readings
    // without strokes pass through with nothing to check.
    for (const end of places.tone.flatMap(ends)) {
      expect(end.x).toBeGreaterThan(column.right);
      expect(end.x).toBeLessThanOrEqual(hanWidth);
      expect(end.y).toBeGreaterThanOrEqual(places.top);
      expect(end.y).toBeLessThanOrEqual(bottom);
    }
    if (light) {
      // The dot's place is its centre, over the middle of the column; CellView subtracts half the
      // dot's size to draw it.
      expect(places.dot!.x).toBeCloseTo((column.left + column.right) / 2, 6);
      expect(places.dot!.y).toBeLessThan(places.top);
      expect(places.dot!.y).toBeGreaterThan(0);
    } else expect(places.dot).toBeUndefined();
  });
});
