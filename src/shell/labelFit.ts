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

/** Marks a line never starts with, and marks a line never ends with, by code point. */
const codePoints = (marks: string) => new Set([...marks].map((mark) => mark.codePointAt(0)!));
const closing = codePoints('，。、？！；：」』）》〉】…─,.?!;:)]');
const opening = codePoints('「『（《〈【([');

/**
 * Whether the code point `c` is full width: CJK ideographs and symbols, kana, bopomofo, Hangul and full-width
 * forms, besides … and ─.
 */
function isFullWidth(c: number): boolean {
  if (c < 0x1100) return false;
  return (
    c <= 0x115f ||
    c === 0x2026 ||
    c === 0x2500 ||
    (c >= 0x2e80 && c <= 0xa4cf) ||
    (c >= 0xac00 && c <= 0xd7a3) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    c >= 0x20000
  );
}

/** White space, as a regular expression's \s matches it. */
function isSpace(c: number): boolean {
  return (
    c === 0x20 ||
    (c >= 0x09 && c <= 0x0d) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** A piece of a label that a line never breaks inside: its width, and that of the spaces after it, in em. */
export interface Piece {
  width: number;
  /** The spaces after the piece, which hang at the end of a line. */
  space: number;
}

const spaceWidth = 0.3 + spacing;

/**
 * Cuts one line of a label (no line break in it) into the pieces between its break opportunities. White
 * space at its ends is left out, and each run of it inside counts as one space, which always ends a piece.
 * Read by code point, with no regular expression and no string made per character: a list sizes the label
 * of every tile it mounts while it scrolls.
 */
function pieces(line: string): Piece[] {
  const result: Piece[] = [];
  let current: Piece | undefined;
  let spaceBefore = false;
  // Of the character before: whether it was an opening mark, and whether it was narrow.
  let afterOpening = false;
  let afterNarrow = false;
  for (let i = 0; i < line.length; i++) {
    let c = line.charCodeAt(i);
    if (isSpace(c)) {
      spaceBefore = current !== undefined;
      continue;
    }
    const low = line.charCodeAt(i + 1);
    if (c >= 0xd800 && c <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
      c = (c - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
      i++;
    }
    const narrow = !isFullWidth(c);
    const width = (narrow ? 0.6 : 1) + spacing;
    if (spaceBefore) {
      current!.space += spaceWidth;
      spaceBefore = false;
      result.push((current = { width, space: 0 }));
    } else if (current && (afterOpening || closing.has(c) || (narrow && afterNarrow))) current.width += width;
    else result.push((current = { width, space: 0 }));
    afterOpening = opening.has(c);
    afterNarrow = narrow;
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
  let list: Piece[][] | undefined;
  const fits = (size: number) => {
    const held = linesHeld(room.height, size);
    // A label cut at `lineLimit` lines fits wherever the room holds that many, however many lines it has:
    // then its lines need not be found at all.
    if (held >= lineLimit) return true;
    return Math.min(lineLimit, totalLines((list ??= paragraphs(label)), room.lineWidth / size)) <= held;
  };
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
