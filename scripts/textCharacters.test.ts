/*
 * Pins down how text is judged by its characters: whether it shows nothing at all, how such a
 * blank is described, and which faults a text holds. The fault table goes through a helper that
 * cuts each message down to a code point and a position, so its rows don't repeat the full
 * wording. The last test compares one message in full.
 */
import { blankness, CharacterFaultKind, characterFaults, isBlankText } from './textCharacters';

// Blank is wider than white space: control characters, fillers and a lone variation selector count
// too. One visible character is enough for false, even after a zero-width space.
it.each<[string, string, boolean]>([
  ['empty text', '', true],
  ['spaces of both widths', ' \u3000 ', true],
  ['a line break', '\n', true],
  ['zero-width spaces', '\u200b\u200b', true],
  ['control characters', '\u0007\u0000', true],
  ['the braille blank', '\u2800', true],
  ['a zero-width space between spaces', ' \u200b ', true],
  ['the Hangul filler', '\u3164', true],
  ['a byte order mark', '\ufeff', true],
  ['a soft hyphen', '\u00ad', true],
  ['a variation selector alone', '\ufe0f', true],
  ['a tag character', '\u{e0041}', true],
  ['a direction override', '\u202e', true],
  ['a CJK character', '第', false],
  ['a Latin letter after a zero-width space', '\u200ba', false],
  ['an ellipsis', '……', false],
  ['an emoji', '😀', false],
  ['half of a surrogate pair, which shows as "�"', '\ud800', false],
])('takes %s as blank: %p', (_, text, blank) => {
  expect(isBlankText(text)).toBe(blank);
});

// Characters are listed in order of first appearance, so bell, null, bell gives U+0007 and then
// U+0000. At most four are named: the row with five kinds ends in "and 1 more". Ordinary spaces
// among them are summed up as "and spaces".
it.each([
  ['nothing', '', 'empty text'],
  ['white space', ' \u3000\n', 'only white space'],
  ['a zero-width space between spaces', ' \u200b ', 'nothing visible, only U+200B (zero width space) and spaces'],
  ['control characters, each named once', '\u0007\u0000\u0007', 'nothing visible, only U+0007, U+0000 (null)'],
  ['more than four kinds of blank', '\u2800\u3164\u200c\u2060\ufeff', 'nothing visible, only U+2800 (braille blank), U+3164 (Hangul filler), U+200C (zero width non-joiner), U+2060 (word joiner) and 1 more'],
])('describes a blank text of %s', (_, text, description) => {
  expect(blankness(text)).toBe(description);
});

/** Each fault as its kind, the character it names first and where. */
const faults = (text: string, lineBreaks: boolean) =>
  characterFaults(text, lineBreaks).map(({ kind, message }) => {
    // The optional group skips a character's name in brackets. A message of another form gives
    // undefined and NaN, so the row fails on the comparison instead of throwing here.
    const found = /found (U\+[0-9A-F]{4,6})(?: \([^)]*\))? at character (\d+)/.exec(message);
    return [kind, found?.[1], Number(found?.[2])];
  });

// Positions count from 1, and each kind is reported once, at its first character. The boolean
// permits "\n" alone: with it true, "\r\n" after three characters still gives U+000D at 4. Joiners
// and variation selectors pass inside an emoji sequence or after a character they can modify, but
// not at the start, at the end or after a space. The last row shows that faults come in order of
// kind, not of position: U+0007 at 7 precedes U+202E at 1.
it.each<[string, string, boolean, [CharacterFaultKind, string, number][]]>([
  ['a lesson title with its line break, in a label', '第一課\n春天', true, []],
  ['a line break where none belongs', '第一課\n春天', false, [['control-character', 'U+000A', 4]]],
  ['a Windows line end in a label', '第一課\r\n春天', true, [['control-character', 'U+000D', 4]]],
  ['a tab', '甲\t乙', true, [['control-character', 'U+0009', 2]]],
  ['a bell and a null', '甲\u0007乙\u0000', false, [['control-character', 'U+0007', 2]]],
  ['the line separator', '甲\u2028乙', true, [['control-character', 'U+2028', 2]]],
  ['the C1 next line', '甲\u0085乙', true, [['control-character', 'U+0085', 2]]],
  ['a right-to-left override before a title', '\u202e第一課', true, [['bidi-control', 'U+202E', 1]]],
  ['an isolate and its end', '甲\u2067乙\u2069', false, [['bidi-control', 'U+2067', 2]]],
  ['an embedding', '甲\u202a乙', false, [['bidi-control', 'U+202A', 2]]],
  ['a left-to-right mark', '甲\u200e乙', false, [['bidi-control', 'U+200E', 2]]],
  ['a right-to-left mark at the end', '甲乙\u200f', false, [['bidi-control', 'U+200F', 3]]],
  ['the Arabic letter mark', '\u061c甲', false, [['bidi-control', 'U+061C', 1]]],
  ['a zero-width space inside a word', '春\u200b天', false, [['invisible-character', 'U+200B', 2]]],
  ['a byte order mark after the text', '春天\ufeff', false, [['invisible-character', 'U+FEFF', 3]]],
  ['a soft hyphen', '春\u00ad天', false, [['invisible-character', 'U+00AD', 2]]],
  ['the braille blank between words', '春天 \u2800 來了', false, [['invisible-character', 'U+2800', 4]]],
  ['a variation selector with nothing before it', '\ufe0f春天', false, [['invisible-character', 'U+FE0F', 1]]],
  ['a zero-width joiner at the end', '春天\u200d', false, [['invisible-character', 'U+200D', 3]]],
  ['a zero-width joiner after a space', '春 \u200d天', false, [['invisible-character', 'U+200D', 3]]],
  ['an emoji in its colour form', '我❤\ufe0f春天', false, []],
  ['an emoji sequence of joined emoji', '一家人👨\u200d👩\u200d👧', false, []],
  ['an emoji sequence with variation selectors', '看👁\ufe0f\u200d🗨\ufe0f', false, []],
  ['an ideographic variation selector', '葛\u{e0100}', false, []],
  ['spaces of other widths', '甲\u00a0乙\u3000丙', false, []],
  ['half of a surrogate pair at the end', '甲\ud800', false, [['lone-surrogate', 'U+D800', 2]]],
  ['the other half, at the start', '\udc00甲', false, [['lone-surrogate', 'U+DC00', 1]]],
  ['a whole pair', '𠮷😀', false, []],
  [
    'several kinds at once, one fault each, in a fixed order',
    '\u202e這\ud800是\u200b春\u0007天\u0000。',
    false,
    [
      ['control-character', 'U+0007', 7],
      ['bidi-control', 'U+202E', 1],
      ['invisible-character', 'U+200B', 5],
      ['lone-surrogate', 'U+D800', 3],
    ],
  ],
])('finds the faults of %s', (_, text, lineBreaks, expected) => {
  expect(faults(text, lineBreaks)).toEqual(expected);
});

it('names the first character of a kind, where it stands, and how many more there are', () => {
  // The control characters stand at 2, 4 and 6. The first is named and the other two are counted,
  // the repeated bell included, whereas a blank's description names a repeated character once.
  expect(characterFaults('甲\u0007乙\u0000丙\u0007', true)).toEqual([
    { kind: 'control-character', message: 'expected no control characters but a line break "\\n"; found U+0007 at character 2 (and 2 more)' },
  ]);
});
