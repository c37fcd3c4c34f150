// The label model: how a tile label breaks into lines and the size it is drawn at, so that it shows whole in
// its tile at every width from 320 to 1,280 and every text scale from 1 to 2. The tile draws its label at the
// size given here (IndexTile.tsx), and the content check (scripts/check-content.ts) reports a label that no
// size from the floor up shows whole. Nothing here imports React Native.
//
// The room is the tile's own (labelRoom in tileGeometry.ts): lines 1.2 times the size apart, centred as a
// block, which fit when the block stays 1 px inside the border above and below. Widths are of em boxes, all
// proportional to the size: full-width characters (CJK, kana, full-width punctuation) 1 em, Latin letters,
// digits and other narrow characters at most 0.6 em, a space 0.3 em, and every character carries the letter
// spacing. Lines break as a browser breaks Chinese text: between any two full-width characters and at
// spaces, never inside a run of Latin letters or digits, never before closing punctuation (，。、？！」』）…)
// or after opening punctuation (「『（); a line break in the label ("\n", which lesson titles put after their
// number) always starts a new line. The model errs on the side of a label not fitting; e2e/labels.e2e.ts
// checks it against the glyphs that Chromium paints.
import { labelType } from './tileGeometry';

/** The smallest size a grade or lesson label is drawn at, even where it does not show whole at it. */
export const labelFloor = 14;

/** The step by which a label's size goes down from its type's size times the text scale. */
const sizeStep = 0.5;

/** The room kept between the block of lines and the tile's border, above and below, in px. */
const edgeRoom = 1;

/** The line height of a label, as a multiple of its size. */
const leading = 1.2;

/** The letter spacing, as a multiple of the size: the type's 1.25 px at 20 px. */
const spacing = labelType.letterSpacing / labelType.fontSize;

/** The room a tile gives its label: the width of a line and the height inside the border, in px. */
export interface LabelRoom {
  readonly lineWidth: number;
  readonly height: number;
}

/** The type of a label drawn at `size`: the line height and the letter spacing scale with it. */
export function labelTypeAt(size: number): { fontSize: number; lineHeight: number; letterSpacing: number } {
  return { fontSize: size, lineHeight: size * leading, letterSpacing: size * spacing };
}

/** How many lines of a label at `size` a room `height` high holds whole. */
export function linesHeld(height: number, size: number): number {
  return Math.max(0, Math.floor((height - 2 * edgeRoom) / (size * leading)));
}

const closing = new Set('，。、？！；：」』）》〉】…─,.?!;:)]');
const opening = new Set('「『（《〈【([');

/** Full-width characters: CJK ideographs and symbols, kana, bopomofo, Hangul and full-width forms. */
const fullWidth = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6…─\u{20000}-\u{10ffff}]/u;
const isFullWidth = (char: string) => fullWidth.test(char);

/** A piece of a label that a line never breaks inside: its width, and that of the spaces after it, in em. */
export interface Piece {
  width: number;
  /** The spaces after the piece, which hang at the end of a line. */
  space: number;
}

/** Cuts one line of a label (no line break in it) into the pieces between its break opportunities. */
function pieces(line: string): Piece[] {
  const result: Piece[] = [];
  let current: Piece | undefined;
  let previous = ' ';
  for (const char of line.replace(/\s+/g, ' ').trim()) {
    const narrow = !isFullWidth(char);
    const width = (char === ' ' ? 0.3 : narrow ? 0.6 : 1) + spacing;
    // A space always follows a piece: the line is trimmed and its runs of white space are one space each.
    if (char === ' ') current!.space += width;
    else if (current && !current.space && (opening.has(previous) || closing.has(char) || (narrow && previous !== ' ' && !isFullWidth(previous)))) {
      current.width += width;
    } else result.push((current = { width, space: 0 }));
    previous = char;
  }
  return result;
}

/** The label's own lines (split at its line breaks), each cut into its pieces. */
export function paragraphs(label: string): Piece[][] {
  return label.split('\n').map(pieces);
}

/**
 * The lines the paragraphs take on lines `lineWidth` em wide, breaking greedily; Infinity when a piece is
 * wider than a line. Each paragraph takes at least one line, an empty one too.
 */
export function totalLines(list: readonly Piece[][], lineWidth: number): number {
  let total = 0;
  for (const paragraph of list) {
    let lines = 0;
    let used = 0;
    let hanging = 0;
    for (const piece of paragraph) {
      if (piece.width > lineWidth) return Infinity;
      if (lines === 0 || used + hanging + piece.width > lineWidth) {
        lines++;
        used = piece.width;
      } else used += hanging + piece.width;
      hanging = piece.space;
    }
    total += Math.max(1, lines);
  }
  return total;
}

/** Whether every line of a label at `size` shows whole in `room`. */
export function showsWhole(label: string, room: LabelRoom, size: number): boolean {
  return totalLines(paragraphs(label), room.lineWidth / size) <= linesHeld(room.height, size);
}

/**
 * The size a tile label is drawn at in `room` under the text scale `scale`: its type's size times the scale
 * where the lines it shows fit the room, otherwise the largest size on a grid of `sizeStep` at which they
 * do, and the floor where none does. A label shows all its lines, or with `lineLimit` at most that many, the
 * rest cut with an ellipsis.
 */
export function labelSize(label: string, room: LabelRoom, scale: number, lineLimit = Infinity): number {
  const list = paragraphs(label);
  const fits = (size: number) => Math.min(lineLimit, totalLines(list, room.lineWidth / size)) <= linesHeld(room.height, size);
  const top = labelType.fontSize * scale;
  if (fits(top)) return top;
  // A smaller size takes no more lines and the room holds no fewer, so the sizes that fit are those below
  // some bound: find the largest step under `top` that fits by halving the steps between it and the floor.
  let low = 0; // steps above the floor known to fit (the floor stands for itself)
  let high = Math.ceil(top / sizeStep) - labelFloor / sizeStep; // steps above the floor, `top`'s step, known not to fit
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (fits(labelFloor + middle * sizeStep)) low = middle;
    else high = middle;
  }
  return labelFloor + low * sizeStep;
}

/** A system text scale held to the scales the labels, and the screens, are laid out for: from 1 to 2. */
export function heldTextScale(scale: number): number {
  return Math.min(2, Math.max(1, scale)) || 1;
}
