import { labelFloor, linesHeld } from '../src/shell/labelFit';
import { gradeTile, labelMisfit, lessonTile, lineCount, tileRoom, widthNeeded } from './labelFit';

const lessonAt360 = tileRoom('lesson', 360);

it('gives the tiles at 320 wide the room the browser gives them, and the lines they hold at the floor', () => {
  expect(lessonTile).toEqual({ list: 'lesson', lineWidth: 82, height: 42 });
  expect(gradeTile).toEqual({ list: 'grade', lineWidth: 82, height: 54 });
  expect(tileRoom('lesson', 360)).toEqual({ list: 'lesson', lineWidth: 102, height: 50 });
  expect([linesHeld(lessonTile.height, labelFloor), linesHeld(gradeTile.height, labelFloor)]).toEqual([2, 3]);
});

it.each<[string, number, number]>([
  // Four full-width characters fill a line of 102 px (4 × 21.25 = 85); a fifth does not.
  ['第一課', 102, 1],
  ['第一課 上山看雲', 102, 2],
  ['第一課 我和爸爸去爬小山', 102, 3],
  ['小松鼠搬家', 102, 2],
  // Closing punctuation stays with the character before it, opening punctuation with the one after.
  ['第六課 爬山？', 102, 2],
  ['一二三四？', 102, 2],
  ['一二三「四」', 102, 2],
  // A run of Latin letters or digits does not break; a space does, and hangs at the end of the line.
  ['ABCDEFGHIJ', 102, Infinity],
  ['ABC DEF GHI', 102, 2],
  ['第 12 課', 102, 1],
  ['', 102, 0],
  // A line break in the label starts a new line wherever the line stands.
  ['第一課\n上山看雲', 102, 2],
  ['第一\n課', 102, 2],
  ['第一課\n我和爸爸去爬小山', 102, 3],
  ['第一課\n\n上山', 102, 3],
])('%s on lines of %d px: %d lines', (label, width, lines) => {
  expect(lineCount(label, width)).toBe(lines);
});

// Each label sits at the edge that one rule decides, on the lines of the tiles at 360 wide (102 px).
it.each<[string, string, number]>([
  // 一二 (42.5) + space + ABCD (53) = 102.75 with the space's 7.25 px: over 102 by less than the letter spacing.
  ['a space is 0.3 em and the letter spacing wide', '一二 ABCD', 2],
  // 一 (21.25) + ABCDEF (79.5) = 100.75 would fit if the space between them took no room.
  ['a space between two pieces of a line takes its room', '一 ABCDEF', 2],
  // Five full-width characters: 106.25 px. A narrow 𠮷 or 𰻞 would make 98.25 or 90.25 px, and one line.
  ['supplementary CJK (U+20000 on) is full width', '一二三四𠮷', 2],
  ['supplementary CJK (U+20000 on) is full width', '𠮷𠮷𠮷𠮷𠮷', 2],
  ['supplementary CJK (U+20000 on) is full width', '𰻞𰻞麵好吃', 2],
])('%s: %s takes %d lines of 102 px', (_, label, lines) => {
  expect(lineCount(label, lessonAt360.lineWidth)).toBe(lines);
});

it.each<[string, string, (mark: string) => string]>([
  // 一二三四 fills a line; the mark cannot start the next, so 四 goes down with it and 八 needs a third line.
  ['closing punctuation never starts a line', '，。、？！；：」』）》〉】…─', (mark) => `一二三四${mark}六七八`],
  // The mark cannot end the first line, so it goes down with 五 and 八 needs a third line.
  ['opening punctuation never ends a line', '「『（《〈【', (mark) => `一二三${mark}五六七八`],
])('%s (the marks that break it)', (_, marks, label) => {
  expect([...marks].filter((mark) => lineCount(label(mark), lessonAt360.lineWidth) !== 3)).toEqual([]);
});

it('breaks a label at a larger size as the same label on a line as much narrower', () => {
  expect(lineCount('第一課 上山看雲', 204, 40)).toBe(lineCount('第一課 上山看雲', 102, 20));
  // At 40 px a character takes 42.5 px: four do not fit 169 px, three do.
  expect([lineCount('上山看雲', 170, 40), lineCount('上山看雲', 169, 40)]).toEqual([1, 2]);
});

it('finds the narrowest line on which a label takes the lines a tile holds', () => {
  // 第四課 我和 | 爸爸去爬小山: the second line is six full-width characters.
  expect(widthNeeded('第四課 我和爸爸去爬小山', 2, 20)).toBeCloseTo(6 * 21.25, 5);
  expect(widthNeeded('第一課 上山看雲', 2, 20)).toBeLessThanOrEqual(102);
  expect(widthNeeded('一二三四五六', 1, 20)).toBeCloseTo(6 * 21.25, 5);
  // 第五課 | 星星出來了: the number keeps its own line, so the name needs a line of its own five characters.
  expect(widthNeeded('第五課\n星星出來了', 2, 20)).toBeCloseTo(5 * 21.25, 5);
  expect(widthNeeded('第五課\n星星出來了', 3, 20)).toBeCloseTo(3 * 21.25, 5);
  expect(widthNeeded('第五課\n星星出來了', 2, 14)).toBeCloseTo(5 * 14.875, 5);
});

it('measures a space as 0.3 em and a supplementary CJK character as 1 em, each with the letter spacing', () => {
  expect(widthNeeded('A B', 1, 20)).toBeCloseTo(13.25 + 7.25 + 13.25, 5);
  expect(widthNeeded('𠮷𠮷', 1, 20)).toBeCloseTo(2 * 21.25, 5);
});

it('says why a label shows whole at 320 wide at no size from the floor up, with the width it needs there', () => {
  // The app draws these smaller at 320 wide, and whole.
  expect(labelMisfit('第一課\n上山看雲', lessonTile)).toBeUndefined();
  expect(labelMisfit('第五課\n星星出來了', lessonTile)).toBeUndefined();
  expect(labelMisfit('一年級上學期的複習', gradeTile)).toBeUndefined();
  // Six characters of 14.875 px do not fit a line of 82.
  expect(labelMisfit('第六課\n我的好朋友們', lessonTile)).toBe(
    'expected a label that shows whole in its lesson tile at 320 wide at 14 px or more, 2 lines of 82 px; at 14 px this one needs 2 lines of 89.3 px (shorten it)',
  );
  expect(labelMisfit('第一課 我和爸爸去爬小山', lessonTile)).toBe(
    'expected a label that shows whole in its lesson tile at 320 wide at 14 px or more, 2 lines of 82 px; at 14 px this one needs 2 lines of 89.3 px (shorten it)',
  );
  expect(labelMisfit('五年級上學期與下學期的綜合複習單元', gradeTile)).toBe(
    'expected a label that shows whole in its grade tile at 320 wide at 14 px or more, 3 lines of 82 px; at 14 px this one needs 3 lines of 89.3 px (shorten it)',
  );
});
