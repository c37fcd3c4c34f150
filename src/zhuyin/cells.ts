// The layout of a text with zhuyin, the way Taiwan's schoolbooks print it: every Han character in a cell of
// its own with its reading in a narrow column at its right, the other characters in cells without one, and
// lines that break between cells. Everything is measured in ems of the text's font size, so that a text
// scales as one and a fit is found by arithmetic, the same on every platform. Nothing here imports React.
import type { Zhuyin } from '../content/Zhuyin';

/** The geometry of a cell, in ems of the text's font size. */
export const em = {
  /** The height of a line of cells. */
  line: 1.5,
  /** The size of the zhuyin symbols, and the width of their column. */
  zhuyin: 0.38,
  /** The room between a character and its column. */
  gap: 0.04,
  /** The room right of the column that holds the tone mark. */
  tone: 0.18,
} as const;

/** The width of a Han character's cell with its reading. */
export const hanWidth = 1 + em.gap + em.zhuyin + em.tone;

export interface Cell {
  /** One character, or a run of narrow characters (digits, Latin letters), which never breaks. */
  readonly text: string;
  /** The reading of a Han character. */
  readonly reading?: string;
  /** Width in ems. */
  readonly width: number;
}

const han = /\p{Script=Han}/u;
const narrow = /[\u0021-\u007e\u00a0-\u02ff]/u;
// A line never starts with closing punctuation, nor ends with opening punctuation.
const closing = new Set('，。、？！；：」』）》〉】…─,.?!;:)]');
const opening = new Set('「『（《〈【([');

/** The cells of one line of text (no line break in it), the readings taken in order by its Han characters. */
export function cellsOf(text: string, readings: Zhuyin, next = { reading: 0 }): Cell[] {
  const cells: Cell[] = [];
  for (const char of text) {
    const last = cells[cells.length - 1];
    if (han.test(char)) {
      const reading = readings[next.reading++];
      cells.push(reading ? { text: char, reading, width: hanWidth } : { text: char, width: 1 });
    } else if (char === ' ') cells.push({ text: ' ', width: 0.3 });
    else if (narrow.test(char)) {
      if (last && last.text !== ' ' && narrow.test(last.text)) cells[cells.length - 1] = { text: last.text + char, width: last.width + 0.6 };
      else cells.push({ text: char, width: 0.6 });
    } else cells.push({ text: char, width: 1 });
  }
  return cells;
}

const widthOf = (cells: readonly Cell[]) => cells.reduce((sum, cell) => sum + cell.width, 0);

/** The pieces a line may break between: a cell with the closing punctuation after it, the opening before it. */
function piecesOf(cells: readonly Cell[]): Cell[][] {
  const pieces: Cell[][] = [];
  let joinNext = false;
  for (const cell of cells) {
    const last = pieces[pieces.length - 1];
    if (last && cell.text !== ' ' && (joinNext || closing.has(cell.text))) last.push(cell);
    else pieces.push([cell]);
    joinNext = opening.has(cell.text);
  }
  return pieces;
}

/**
 * The lines of `text` on lines `lineWidth` ems wide, filled greedily: a line break in the text starts a new
 * line, and a space where a line breaks is dropped. A piece wider than a line stands on a line of its own.
 */
export function lineCells(text: string, readings: Zhuyin, lineWidth: number): Cell[][] {
  const lines: Cell[][] = [];
  const next = { reading: 0 };
  for (const paragraph of text.split('\n')) {
    let line: Cell[] = [];
    for (const piece of piecesOf(cellsOf(paragraph, readings, next))) {
      const space = piece[0]!.text === ' ';
      if (line.length > 0 && widthOf(line) + widthOf(piece) > lineWidth + 1e-9) {
        lines.push(line);
        line = [];
      }
      if (!(space && line.length === 0)) line.push(...piece);
    }
    while (line[line.length - 1]?.text === ' ') line.pop();
    lines.push(line);
  }
  return lines;
}

/** The lines cut to `maxLines`, the last of those ending in an ellipsis where some of the text is left out. */
export function cutLines(lines: Cell[][], maxLines: number, lineWidth: number): Cell[][] {
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  const last = [...kept[maxLines - 1]!];
  while (last.length > 0 && widthOf(last) + 1 > lineWidth + 1e-9) last.pop();
  last.push({ text: '…', width: 1 });
  kept[maxLines - 1] = last;
  return kept;
}

/** The width in ems of the widest line. */
export function blockWidth(lines: readonly Cell[][]): number {
  return lines.reduce((widest, line) => Math.max(widest, widthOf(line)), 0);
}

/** Room in logical pixels: the width of a line and the height of the block. */
export interface Room {
  readonly lineWidth: number;
  readonly height: number;
}

/** Whether `text` at `fontSize` shows whole in `room`: every line within its width, every line within the height. */
export function fits(text: string, readings: Zhuyin, fontSize: number, room: Room): boolean {
  const lines = lineCells(text, readings, room.lineWidth / fontSize);
  return lines.length * em.line * fontSize <= room.height + 1e-9 && blockWidth(lines) * fontSize <= room.lineWidth + 1e-9;
}

/**
 * The largest font size up to `fontSize` at which `text` shows whole in `room`, to a tenth of a pixel. A
 * smaller size never takes more lines, so the sizes that fit are all those below the largest.
 */
export function fittedSize(text: string, readings: Zhuyin, fontSize: number, room: Room): number {
  if (fits(text, readings, fontSize, room)) return fontSize;
  // In tenths of a pixel: `low` fits (or is none), `high` does not.
  let low = 0;
  let high = Math.ceil(fontSize * 10);
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (fits(text, readings, middle / 10, room)) low = middle;
    else high = middle;
  }
  return Math.max(low, 1) / 10;
}

/** A straight stroke of a tone mark: its centre, length and angle (clockwise from the horizontal, in degrees). */
export interface Stroke {
  readonly x: number;
  readonly y: number;
  readonly length: number;
  readonly angle: number;
}

/** Where the parts of a reading stand in its cell, in ems of the text's font size from the cell's top left. */
export interface ReadingPlaces {
  /** The symbols, top to bottom, without the tone marks. */
  readonly symbols: string;
  /** The top of the column of symbols. */
  readonly top: number;
  /** The strokes of the tone mark of the second, third or fourth tone; none for the first. */
  readonly tone: readonly Stroke[];
  /** The centre of the light tone's dot, above the column. */
  readonly dot?: { readonly x: number; readonly y: number };
}

/** A stroke from (x1, y1) to (x2, y2). */
function stroke(x1: number, y1: number, x2: number, y2: number): Stroke {
  const dx = x2 - x1;
  const dy = y2 - y1;
  return { x: (x1 + x2) / 2, y: (y1 + y2) / 2, length: Math.hypot(dx, dy), angle: (Math.atan2(dy, dx) * 180) / Math.PI };
}

/**
 * The tone marks as strokes about the centre of their place, in ems of the symbols' size: the rising ˊ, the
 * falling ˋ and the ˇ of two strokes. They are drawn, not set in type, so that they stand in the same place
 * in every font.
 */
const toneMarks: Readonly<Record<string, (x: number, y: number) => Stroke[]>> = {
  'ˊ': (x, y) => [stroke(x - 0.14, y + 0.17, x + 0.14, y - 0.17)],
  'ˋ': (x, y) => [stroke(x - 0.14, y - 0.17, x + 0.14, y + 0.17)],
  'ˇ': (x, y) => [stroke(x - 0.17, y - 0.15, x, y + 0.15), stroke(x, y + 0.15, x + 0.17, y - 0.15)],
};

/**
 * The column of a reading: its symbols stacked from the top, the whole centred on the line; the tone mark at
 * the right of the column, beside the last symbol (between it and the one above where there is one), and the
 * light tone's dot above the column.
 */
export function readingPlaces(reading: string): ReadingPlaces {
  const light = reading.startsWith('˙');
  const mark = toneMarks[reading[reading.length - 1]!];
  const symbols = reading.slice(light ? 1 : 0, mark ? -1 : undefined);
  const z = em.zhuyin;
  const dotRoom = light ? z / 2 : 0;
  const top = (em.line - symbols.length * z - dotRoom) / 2 + dotRoom;
  const column = 1 + em.gap;
  // The place of the tone mark, in ems of the symbols' size.
  const toneX = (column + z + em.tone / 2) / z;
  const toneY = top / z + Math.max(symbols.length - 1, 0.5);
  return {
    symbols: symbols.split('').join('\n'),
    top,
    tone: (mark?.(toneX, toneY) ?? []).map((s) => ({ x: s.x * z, y: s.y * z, length: s.length * z, angle: s.angle })),
    dot: light ? { x: column + z / 2, y: top - dotRoom / 2 } : undefined,
  };
}
