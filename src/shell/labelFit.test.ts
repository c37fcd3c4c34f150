import { labelFloor, labelSize, labelTypeAt, linesHeld, showsWhole } from './labelFit';
import { cellSize, contentWidth, gradeGrid, labelRoom, lessonGrid, modelGrid, type TileGrid } from './tileGeometry';

/** The room of a label in a tile of `grid` on a screen `width` wide. */
const room = (grid: TileGrid, width: number) => labelRoom(cellSize(contentWidth(width), grid));
const lessonAt360 = room(lessonGrid, 360);

it('gives a label of the type 24 px lines and 1.25 px letter spacing, both scaling with its size', () => {
  expect(labelTypeAt(20)).toEqual({ fontSize: 20, lineHeight: 24, letterSpacing: 1.25 });
  expect(labelTypeAt(40)).toEqual({ fontSize: 40, lineHeight: 48, letterSpacing: 2.5 });
  // The block of lines keeps 1 px from the border above and below: two 24 px lines need 50 px.
  expect([linesHeld(25, 20), linesHeld(26, 20), linesHeld(49, 20), linesHeld(50, 20), linesHeld(74, 20)]).toEqual([0, 1, 1, 2, 3]);
  expect(lessonAt360).toEqual({ lineWidth: 102, height: 50 });
});

const widths = [360, 375, 390, 412, 768, 1024, 1280];

it.each(['一年級', '六年級', '第一課\n上山看雲', '第十課\n爬小山', '第 12 課'])('draws %j at 20 px at text scale 1 from 360 wide up', (label) => {
  for (const width of widths) {
    expect([width, labelSize(label, room(gradeGrid, width), 1), labelSize(label, room(lessonGrid, width), 1)]).toEqual([width, 20, 20]);
    expect([width, labelSize(`${label}……是……，也是……，還是……。`, room(modelGrid, width), 1, 2)]).toEqual([width, 20]);
  }
});

it.each<[string, string, TileGrid, number, number, number]>([
  // Fits at the type's size times the scale.
  ['a grade label', '一年級', gradeGrid, 412, 2, 40],
  ['a lesson title', '第一課\n上山看雲', lessonGrid, 1024, 1.3, 26],
  ['a lesson title', '第一課\n上山看雲', lessonGrid, 1280, 2, 40],
  // Must shrink: at 320 wide two lines of 24 px do not fit the lesson tile's 42 px, and 2 × 19.8 do.
  ['a lesson title', '第一課\n上山看雲', lessonGrid, 320, 1, 16.5],
  ['a lesson title', '第一課\n上山看雲', lessonGrid, 320, 2, 16.5],
  // At 26 px, two lines take 62.4 px of the 50: the size goes back to 20, where they fit.
  ['a lesson title', '第一課\n上山看雲', lessonGrid, 360, 1.3, 20],
  ['a lesson title', '第一課\n上山看雲', lessonGrid, 412, 2, 24],
  // Three characters of 25.5 px and their spacing take 81.3 px of a line of 82.
  ['a grade label', '一年級', gradeGrid, 320, 2, 25.5],
  // Seventeen characters in three lines of six, 18.5 px each.
  ['a long grade label', '五年級上學期與下學期的綜合複習單元', gradeGrid, 392, 1, 18.5],
  // Below the floor: drawn at the floor, and cut.
  ['a long lesson label', '第二課 一個很長很長的課名會換行', lessonGrid, 360, 1, labelFloor],
  ['a long grade label', '五年級上學期與下學期的綜合複習單元', gradeGrid, 320, 2, labelFloor],
  ['a run of Latin letters wider than a line', 'ABCDEFGHIJKLMNOP', lessonGrid, 360, 1, labelFloor],
  // A run of eight Latin letters after a space takes a line of its own, which at 20 px is 0.1 em too narrow.
  ['a run of Latin letters after a space', 'AB CDEFGHIJ', lessonGrid, 360, 1, 19],
])('draws %s %j in a tile at %d wide at text scale %d at %d px', (_, label, grid, width, scale, size) => {
  expect(labelSize(label, room(grid, width), scale)).toBe(size);
});

it('gives a label the largest size on the half-pixel grid that shows it whole, and none that cuts it above the floor', () => {
  const labels = ['一年級', '第一課\n上山看雲', '第三課\n下雨了', '五年級上學期的複習', '第 12 課 ABC'];
  for (const grid of [gradeGrid, lessonGrid]) {
    for (let width = 320; width <= 1280; width += 8) {
      for (const scale of [1, 1.15, 1.3, 1.5, 2]) {
        for (const label of labels) {
          const tile = room(grid, width);
          const size = labelSize(label, tile, scale);
          const at = { label, width, scale, size };
          expect({ ...at, whole: showsWhole(label, tile, size) }).toEqual({ ...at, whole: true });
          expect(size).toBeLessThanOrEqual(20 * scale);
          if (size < 20 * scale) {
            expect(size % 0.5).toBe(0);
            expect({ ...at, larger: showsWhole(label, tile, size + 0.5) }).toEqual({ ...at, larger: false });
          }
        }
      }
    }
  }
});

it.each<[string, string, number, number, number]>([
  // Two 48 px lines do not fit the model tile's 69 px at 360 wide; two of 33 do.
  ['a label of two lines', '……是……，也是……，還是……。', 360, 2, 27.5],
  ['a label of two lines', '……是……，也是……，還是……。', 320, 2, 23.5],
  ['a label of two lines', '……是……，也是……，還是……。', 1024, 2, 40],
  // One line fits the height at the type's size times the scale, where the label takes one.
  ['a label of one line', '……是……。', 360, 2, 40],
  // Six characters of 36.7 px take 220 px of a line of 222.
  ['a label of one line', '……是……。', 320, 2, 34.5],
  ['a label too long for two lines, ellipsized', '一'.repeat(60), 360, 1.3, 26],
])('draws a model label, %s, at %d wide at text scale %d at %d px', (_, label, width, scale, size) => {
  expect(labelSize(label, room(modelGrid, width), scale, 2)).toBe(size);
});

it.each<[string, string, string]>([
  ['a run of white space counts as one space', 'ABCDE \t FGHIJ', 'ABCDE FGHIJ'],
  ['the ideographic space is white space', 'ABCDE\u3000FGHIJ', 'ABCDE FGHIJ'],
  ['white space at the ends is left out', ' \u3000第一課\n上山看雲 ', '第一課\n上山看雲'],
  ['a character beyond the first plane is full width', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇', '一二三四五六七八'],
])('sizes two labels alike where %s', (_, label, same) => {
  for (const width of [320, 360, 412]) {
    for (const scale of [1, 1.5, 2]) {
      for (const grid of [gradeGrid, lessonGrid]) {
        expect([width, scale, labelSize(label, room(grid, width), scale)]).toEqual([width, scale, labelSize(same, room(grid, width), scale)]);
      }
    }
  }
});
