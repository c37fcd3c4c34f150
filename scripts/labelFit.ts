// Whether a grade or lesson label shows whole in its index tile on the narrowest phone the app is made for.
//
// A simple model of the tile at 360 wide with the default font scale: the grid cell and the room inside its
// border and padding are the app's own (src/shell/tileGeometry.ts), and that room holds lines of the label's
// type, 29 px apart (the normal line height of the CJK fonts), centred as a block. A line fits when its glyphs'
// em boxes do: full-width characters (CJK, kana, full-width punctuation) are 1 em wide, Latin letters, digits
// and other narrow characters at most 0.6 em, a space 0.3 em, and every character carries the label's letter
// spacing. Lines break as a browser breaks Chinese text: between any two full-width characters and at spaces,
// never inside a run of Latin letters or digits, never before closing punctuation (，。、？！」』）…) or after
// opening punctuation (「『（); a line break in the label ("\n", which lesson titles put after their number)
// always starts a new line. A wider phone has a wider and taller tile, so a label that fits at 360 fits there
// too.
//
// The model errs on the side of a label not fitting; e2e/labels.e2e.ts checks it against the glyphs that
// Chromium paints.
import { cellSize, contentWidth, gradeGrid, labelRoom, labelType, lessonGrid, TileGrid } from '../src/shell/tileGeometry';

export const screenWidth = 360;

/** The tile of one kind of list at `screenWidth`: the room its label has. */
export interface TileRoom {
  /** Which list the tile belongs to, for messages. */
  readonly list: 'grade' | 'lesson';
  /** Width of one line of the label, in px. */
  readonly lineWidth: number;
  /** Height inside the border, in px. */
  readonly height: number;
}

export const { fontSize, letterSpacing } = labelType;
export const lineHeight = 29;

function room(list: TileRoom['list'], grid: TileGrid): TileRoom {
  return { list, ...labelRoom(cellSize(contentWidth(screenWidth), grid)) };
}

/** The grade tiles and the lesson tiles. */
export const gradeTile = room('grade', gradeGrid);
export const lessonTile = room('lesson', lessonGrid);

/** How many lines a tile of inner height `height` shows whole: the em boxes of the block, centred, inside it. */
export function linesHeld(height: number): number {
  return Math.max(0, Math.floor((height - fontSize) / lineHeight) + 1);
}

const closing = new Set('，。、？！；：」』）》〉】…─,.?!;:)]'.split(''));
const opening = new Set('「『（《〈【([');

/** Full-width characters: CJK ideographs and symbols, kana, bopomofo, Hangul and full-width forms. */
function isFullWidth(char: string): boolean {
  const code = char.codePointAt(0)!;
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000 ||
    char === '…' ||
    char === '─'
  );
}

function advance(char: string): number {
  if (char === ' ') return 0.3 * fontSize + letterSpacing;
  return (isFullWidth(char) ? fontSize : 0.6 * fontSize) + letterSpacing;
}

/** A piece of a label that a line never breaks inside, with the width it takes and whether a space follows it. */
interface Piece {
  readonly width: number;
  /** The width of the spaces after it, which hang at the end of a line. */
  readonly space: number;
}

/** Cuts one line of a label (no line break in it) into the pieces between its break opportunities. */
export function pieces(label: string): Piece[] {
  const chars = Array.from(label.replace(/\s+/g, ' ').trim());
  const result: { width: number; space: number }[] = [];
  let current: { width: number; space: number } | undefined;
  let joinNext = false;
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i]!;
    if (char === ' ') {
      if (current) current.space += advance(char);
      joinNext = false;
      continue;
    }
    const previous = chars[i - 1];
    const narrowRun = previous !== undefined && previous !== ' ' && !isFullWidth(char) && !isFullWidth(previous);
    const join = current !== undefined && current.space === 0 && (joinNext || closing.has(char) || narrowRun);
    if (join) current!.width += advance(char);
    else {
      current = { width: advance(char), space: 0 };
      result.push(current);
    }
    joinNext = opening.has(char);
  }
  return result;
}

/** The label's own lines, each cut into its pieces. */
function paragraphs(label: string): Piece[][] {
  return label.split('\n').map(pieces);
}

/** The lines a label takes at `lineWidth`, breaking greedily; Infinity when a piece is wider than a line. */
export function lineCount(label: string, lineWidth: number): number {
  if (label.trim() === '') return 0;
  return totalLines(paragraphs(label), lineWidth);
}

/** Every one of the label's own lines takes at least one line, an empty one too. */
function totalLines(list: readonly Piece[][], lineWidth: number): number {
  return list.reduce((sum, paragraph) => sum + Math.max(1, countLines(paragraph, lineWidth)), 0);
}

function countLines(list: readonly Piece[], lineWidth: number): number {
  let lines = 0;
  let used = 0;
  let hanging = 0;
  for (const piece of list) {
    if (piece.width > lineWidth) return Infinity;
    if (lines === 0 || used + hanging + piece.width > lineWidth) {
      lines++;
      used = piece.width;
    } else used += hanging + piece.width;
    hanging = piece.space;
  }
  return lines;
}

/** The narrowest line on which `label` takes at most `lines` lines. */
export function widthNeeded(label: string, lines: number): number {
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
  return candidates[low] ?? 0;
}

/** Why `label` does not fit `tile`, or undefined when it does. */
export function labelMisfit(label: string, tile: TileRoom): string | undefined {
  const lines = linesHeld(tile.height);
  if (lineCount(label, tile.lineWidth) <= lines) return undefined;
  const needed = Math.ceil(widthNeeded(label, lines) * 10) / 10;
  const room = `${lines} line${lines === 1 ? '' : 's'} of ${tile.lineWidth} px`;
  return `expected a label that fits its ${tile.list} tile at ${screenWidth} wide, ${room}; this one needs ${lines === 1 ? 'a line' : `${lines} lines`} of ${needed} px (shorten it)`;
}
