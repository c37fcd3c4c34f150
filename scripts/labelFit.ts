// Whether a grade or lesson label shows whole in its index tile on the narrowest phone the app is made for,
// 320 wide, at some size from the floor up: the app draws a label that its type's size would cut at the
// largest size that shows it whole (src/shell/labelFit.ts, the model the app itself sizes its labels by), so
// a label is too long only where even the floor would cut it. A wider phone has a wider and taller tile, and
// a larger text scale only starts the search higher, so a label that shows whole at 320 wide at the floor
// shows whole at every width and scale.
import { labelFloor, type LabelRoom, linesHeld, paragraphs, showsWhole, totalLines } from '../src/shell/labelFit';
import { cellSize, contentWidth, gradeGrid, labelRoom, labelType, lessonGrid, type TileGrid } from '../src/shell/tileGeometry';

export const narrowestScreen = 320;

/** The tile of one kind of list on a screen of a given width: the room its label has. */
export interface TileRoom extends LabelRoom {
  /** Which list the tile belongs to, for messages. */
  readonly list: 'grade' | 'lesson';
}

const grids: Record<TileRoom['list'], TileGrid> = { grade: gradeGrid, lesson: lessonGrid };

/** The room of a label in a tile of `list` on a screen `screenWidth` wide (with no side insets). */
export function tileRoom(list: TileRoom['list'], screenWidth: number): TileRoom {
  return { list, ...labelRoom(cellSize(contentWidth(screenWidth), grids[list])) };
}

/** The grade tiles and the lesson tiles at 320 wide. */
export const gradeTile = tileRoom('grade', narrowestScreen);
export const lessonTile = tileRoom('lesson', narrowestScreen);

/** The lines a label at `size` takes on lines `lineWidth` px wide; 0 for a blank label. */
export function lineCount(label: string, lineWidth: number, size: number = labelType.fontSize): number {
  return label.trim() === '' ? 0 : totalLines(paragraphs(label), lineWidth / size);
}

/** The narrowest line, in px, on which `label` at `size` takes at most `lines` lines. */
export function widthNeeded(label: string, lines: number, size: number): number {
  const list = paragraphs(label);
  // The narrowest such line is as wide as one of the lines it makes: a run of whole pieces of one paragraph.
  const candidates: number[] = [];
  for (const paragraph of list) {
    for (let start = 0; start < paragraph.length; start++) {
      let width = 0;
      for (let end = start; end < paragraph.length; end++) {
        width += paragraph[end]!.width + (end > start ? paragraph[end - 1]!.space : 0);
        candidates.push(width);
      }
    }
  }
  candidates.sort((a, b) => a - b);
  let low = 0;
  let high = candidates.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (totalLines(list, candidates[middle]!) <= lines) high = middle;
    else low = middle + 1;
  }
  return (candidates[low] ?? 0) * size;
}

/** Why `label` does not show whole in `tile` at any size from the floor up, or undefined when it does. */
export function labelMisfit(label: string, tile: TileRoom): string | undefined {
  if (showsWhole(label, tile, labelFloor)) return undefined;
  const lines = linesHeld(tile.height, labelFloor);
  const needed = Math.ceil(widthNeeded(label, lines, labelFloor) * 10) / 10;
  const room = `${lines} line${lines === 1 ? '' : 's'} of ${tile.lineWidth} px`;
  const need = lines === 1 ? 'a line' : `${lines} lines`;
  return `expected a label that shows whole in its ${tile.list} tile at ${narrowestScreen} wide at ${labelFloor} px or more, ${room}; at ${labelFloor} px this one needs ${need} of ${needed} px (shorten it)`;
}
