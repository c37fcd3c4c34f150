// The characters of a content text that a phone shows as nothing, or shows wrongly: controls, characters of
// no width, direction controls and halves of surrogate pairs, and texts with nothing visible in them at all.
//
// A text counts as blank when it has no visible character: only white space (spaces, U+3000, line breaks),
// characters that are drawn as nothing (zero-width spaces and joiners, U+FEFF, soft hyphens, variation
// selectors, the Hangul fillers and the other default-ignorable code points), format and control characters,
// and the braille blank U+2800, which looks like a space but is none.
//
// In a text that is not blank, each of these is a fault wherever it stands:
// - a control character (U+0000–U+001F, U+007F–U+009F) and the line and paragraph separators U+2028 and
//   U+2029. A line break "\n" is allowed where `lineBreaks` says so (the labels, whose lesson titles put one
//   between the number and the name, and whose fit in a tile is measured line by line); a tab, a carriage
//   return or another line break character never, since the tile and the detail page would each lay it out in
//   a way of their own;
// - a direction control: the embeddings, overrides and isolates U+202A–U+202E and U+2066–U+2069, which turn
//   the text after them around, and the marks U+200E, U+200F and U+061C, which move the characters around
//   them; the content is Chinese, with nothing written right to left;
// - any other character drawn as nothing, except the two that belong to the character before them: a
//   variation selector right after a visible character (a glyph variant, an emoji's colour form) and a
//   zero-width joiner between two visible characters (an emoji sequence);
// - half of a surrogate pair, which a JSON escape such as "\ud800" makes and which is not a character at all:
//   it cannot be written as UTF-8, and a phone shows "�" or nothing.

export type CharacterFaultKind = 'control-character' | 'bidi-control' | 'invisible-character' | 'lone-surrogate';

export interface CharacterFault {
  readonly kind: CharacterFaultKind;
  /** What is wrong, naming the first such character and where it stands (from character 1). */
  readonly message: string;
}

/** Characters drawn as nothing, or not drawn at all. */
const invisible = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\u2800]$/u;
const control = /^[\p{Cc}\u2028\u2029]$/u;
const bidi = /^[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]$/u;
const variationSelector = /^[\ufe00-\ufe0f\u{e0100}-\u{e01ef}]$/u;
const zeroWidthJoiner = '\u200d';
const whiteSpace = /^\p{White_Space}$/u;
const loneSurrogate = /^[\ud800-\udfff]$/;

const names: Readonly<Record<string, string>> = {
  '\u0000': 'null',
  '\t': 'tab',
  '\n': 'line break',
  '\r': 'carriage return',
  '\u0085': 'next line',
  '\u00ad': 'soft hyphen',
  '\u061c': 'Arabic letter mark',
  '\u200b': 'zero width space',
  '\u200c': 'zero width non-joiner',
  '\u200d': 'zero width joiner',
  '\u200e': 'left-to-right mark',
  '\u200f': 'right-to-left mark',
  '\u2028': 'line separator',
  '\u2029': 'paragraph separator',
  '\u202a': 'left-to-right embedding',
  '\u202b': 'right-to-left embedding',
  '\u202c': 'pop directional formatting',
  '\u202d': 'left-to-right override',
  '\u202e': 'right-to-left override',
  '\u2060': 'word joiner',
  '\u2066': 'left-to-right isolate',
  '\u2067': 'right-to-left isolate',
  '\u2068': 'first strong isolate',
  '\u2069': 'pop directional isolate',
  '\u2800': 'braille blank',
  '\u3164': 'Hangul filler',
  '\ufeff': 'byte order mark',
};

/** "U+200B (zero width space)", or "U+0007" for a character without a name here. */
export function codePoint(char: string): string {
  const hex = `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
  const name = names[char];
  return name === undefined ? hex : `${hex} (${name})`;
}

const isVisible = (char: string) => !invisible.test(char);

/** Whether `text` has no visible character (a half of a surrogate pair shows as "�", so it counts as one). */
export function isBlankText(text: string): boolean {
  return !Array.from(text).some(isVisible);
}

/** What a blank text holds, for "expected a label, found ...": "empty text", "only white space" or its characters. */
export function blankness(text: string): string {
  if (text === '') return 'empty text';
  if (/^\p{White_Space}*$/u.test(text)) return 'only white space';
  const chars = [...new Set(Array.from(text))].filter((char) => char !== ' ');
  const shown = chars.slice(0, 4).map(codePoint).join(', ');
  return `nothing visible, only ${shown}${chars.length > 4 ? ` and ${chars.length - 4} more` : ''}${text.includes(' ') ? ' and spaces' : ''}`;
}

interface Found {
  readonly char: string;
  /** The character's position in the text, from 1, counted in characters (a surrogate pair is one). */
  readonly at: number;
}

const expectations: Readonly<Record<CharacterFaultKind, (lineBreaks: boolean) => string>> = {
  'control-character': (lineBreaks) => (lineBreaks ? 'no control characters but a line break "\\n"' : 'no control characters or line breaks'),
  'bidi-control': () => 'no direction controls, which turn or move the characters around them on screen',
  'invisible-character': () => 'only characters that show (a zero-width joiner or a variation selector only inside an emoji or after the character it varies)',
  'lone-surrogate': () => 'whole characters, not half of a surrogate pair (an escape such as "\\ud800" makes one; a phone shows "�" or nothing)',
};

/**
 * The faults of the characters of a text that is not blank, one per kind, in the order above, each naming the
 * first such character and how many more there are. `lineBreaks`: whether "\n" is allowed.
 */
export function characterFaults(text: string, lineBreaks: boolean): CharacterFault[] {
  const chars = Array.from(text);
  const found = new Map<CharacterFaultKind, Found[]>();
  const add = (kind: CharacterFaultKind, char: string, index: number) => {
    const list = found.get(kind) ?? [];
    list.push({ char, at: index + 1 });
    found.set(kind, list);
  };
  // Whether the character at `index` is visible or belongs to a visible one before it.
  const attached: boolean[] = [];
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i]!;
    const previous = i > 0 && attached[i - 1] === true;
    let belongs = isVisible(char);
    if (loneSurrogate.test(char)) add('lone-surrogate', char, i);
    else if (char === '\n' && lineBreaks) belongs = false;
    else if (control.test(char)) add('control-character', char, i);
    else if (bidi.test(char)) add('bidi-control', char, i);
    else if (variationSelector.test(char) && previous) belongs = true;
    else if (char === zeroWidthJoiner && previous && i + 1 < chars.length && isVisible(chars[i + 1]!)) belongs = true;
    else if (!belongs && !whiteSpace.test(char)) add('invisible-character', char, i);
    attached.push(belongs);
  }
  const kinds: CharacterFaultKind[] = ['control-character', 'bidi-control', 'invisible-character', 'lone-surrogate'];
  return kinds.flatMap((kind) => {
    const list = found.get(kind);
    if (list === undefined) return [];
    const [first] = list;
    const more = list.length > 1 ? ` (and ${list.length - 1} more)` : '';
    return [{ kind, message: `expected ${expectations[kind](lineBreaks)}; found ${codePoint(first!.char)} at character ${first!.at}${more}` }];
  });
}
