/*
 * Checks how tree keys become syllables, how correction lines are parsed, and what table the two
 * inputs give together. The table tests feed small phrase lists made in memory to `buildReference`
 * and read its text back with `parseReference`, so the written format and its reader are tested as
 * a pair, without the Chewing files.
 */
import { buildReference, parseCorrections, syllableOfKey } from './build-reference';
import { parseReference } from './reference';

// A part left at 0 picks the space in its list, which is then removed. Key 3 has a tone but no
// sound, so it gives undefined.
it.each<[number, string | undefined]>([
  [(3 << 9) | (1 << 3), 'ㄇㄚ'],
  [(3 << 9) | (1 << 3) | 1, '˙ㄇㄚ'],
  [(3 << 9) | (1 << 3) | 2, 'ㄇㄚˊ'],
  [(14 << 9) | (1 << 7) | (12 << 3), 'ㄒㄧㄥ'],
  [(13 << 9) | (1 << 7) | 2, 'ㄑㄧˊ'],
  [(21 << 9) | (3 << 3) | 4, 'ㄙㄜˋ'],
  [(2 << 7) | 3, 'ㄨˇ'],
  [(13 << 3) | 2, 'ㄦˊ'],
  [3, undefined],
])('key %i is %p', (key, syllable) => {
  expect(syllableOfKey(key)).toBe(syllable);
});

it('refuses a key that is no syllable', () => {
  // The initials end at index 21, so 22 finds nothing and must throw.
  expect(() => syllableOfKey((22 << 9) | 1)).toThrow();
});

/**
 * A missing frequency becomes 0; in a longer phrase each syllable still weighs 1 + frequency.
 */
const readings = (lines: string) =>
  lines.split('\n').map((line) => {
    const [phrase = '', syllables = '', frequency = '0'] = line.split('\t');
    return { phrase, syllables: syllables.split(' '), frequency: Number(frequency) };
  });

it('keeps the readings of Taiwan where a correction says so, in the characters and the phrases', () => {
  const chewing = readings(
    ['星\tㄒㄧㄥ', '期\tㄑㄧˊ', '期\tㄑㄧ', '天\tㄊㄧㄢ', '星期\tㄒㄧㄥ ㄑㄧ\t9', '液\tㄧˋ', '液\tㄧㄝˋ', '體\tㄊㄧˇ', '液體\tㄧㄝˋ ㄊㄧˇ\t5', '行\tㄒㄧㄥˊ', '行\tㄏㄤˊ', '銀\tㄧㄣˊ', '銀行\tㄧㄣˊ ㄏㄤˊ\t7', '行人\tㄒㄧㄥˊ ㄖㄣˊ\t7', '人\tㄖㄣˊ'].join('\n'),
  );
  // "-" names no replacement, so a phrase reading that no longer fits the character is dropped,
  // while "=" with a single reading would rewrite it. 星期天 is kept because a correction names it,
  // though the input data lacks it.
  const corrections = parseCorrections('期 - ㄑㄧ   # Taiwan: ㄑㄧˊ\n液 = ㄧˋ\n星期天 = ㄒㄧㄥ ㄑㄧˊ ㄊㄧㄢ\n');
  const table = parseReference(buildReference(chewing, corrections));
  expect(table.readings('期')).toEqual(['ㄑㄧˊ']);
  expect(table.readings('液')).toEqual(['ㄧˋ']);
  expect(table.phrase('星期')).toBeUndefined();
  expect(table.phrase('星期天')).toEqual([['ㄒㄧㄥ', 'ㄑㄧˊ', 'ㄊㄧㄢ']]);
  expect(table.phrase('銀行')).toEqual([['ㄧㄣˊ', 'ㄏㄤˊ']]);
  expect(table.phrase('行人')).toEqual([['ㄒㄧㄥˊ', 'ㄖㄣˊ']]);
  // Both readings weigh 8 (1 + 7), so the tie falls to string order, where ㄏ comes before ㄒ.
  expect(table.readings('行')).toEqual(['ㄏㄤˊ', 'ㄒㄧㄥˊ']);
});

it('counts every reading that a correction sets as in use, however seldom the phrases show it', () => {
  const chewing = readings(['種\tㄓㄨㄥˇ', '種\tㄓㄨㄥˋ', '子\tㄗˇ', '種子\tㄓㄨㄥˇ ㄗˇ\t900', '穀\tㄍㄨˇ', '穀種\tㄍㄨˇ ㄓㄨㄥˇ\t900'].join('\n'));
  // ㄓㄨㄥˇ weighs 901 + 901 = 1802 and ㄓㄨㄥˋ 0, a share under 0.02, so the latter is rare until a
  // correction sets it.
  expect(parseReference(buildReference(chewing, parseCorrections(''))).common('種')).toEqual(['ㄓㄨㄥˇ']);
  expect(parseReference(buildReference(chewing, parseCorrections('種 = ㄓㄨㄥˇ ㄓㄨㄥˋ'))).common('種')).toEqual(['ㄓㄨㄥˇ', 'ㄓㄨㄥˋ']);
});

it('keeps as rare the readings that a correction sets after "/"', () => {
  const chewing = readings(['呢	ㄋㄧˊ', '呢	˙ㄋㄜ', '絨	ㄖㄨㄥˊ', '呢絨	ㄋㄧˊ ㄖㄨㄥˊ	900'].join('\n'));
  // By weight ㄋㄧˊ (901) would lead and ˙ㄋㄜ (0) be rare; the correction turns this around.
  const table = parseReference(buildReference(chewing, parseCorrections('呢 = ˙ㄋㄜ / ㄋㄧˊ   # the particle')));
  expect(table.readings('呢')).toEqual(['˙ㄋㄜ', 'ㄋㄧˊ']);
  expect(table.common('呢')).toEqual(['˙ㄋㄜ']);
});

// In turn: no operator, "+" on a phrase, one syllable for two characters, and "/" without "=".
it.each(['字 ㄅ', '詞語 + ㄅ ㄆ', '詞語 = ㄅ', '字 + ㄅ / ㄆ'])('refuses the correction %p', (line) => {
  expect(() => parseCorrections(line)).toThrow(/taiwan.txt line 1/);
});

it('carries the tones of a corrected phrase into the longer phrases around it, a doubled form and other tones aside', () => {
  // 當作 gives ㄉㄤˋ the same weight as ㄉㄤ, 10 each, so neither reading of 當 counts as rare.
  const chewing = readings(
    ['乾\tㄍㄢ', '乾\tㄑㄧㄢˊ', '坤\tㄎㄨㄣ', '乾坤\tㄑㄧㄢˊ ㄎㄨㄣ\t9', '淨\tㄐㄧㄥˋ', '掃\tㄙㄠˇ', '乾淨\tㄍㄢ ㄐㄧㄥˋ\t9', '掃乾淨\tㄙㄠˇ ㄍㄢ ㄐㄧㄥˋ\t9', '乾乾淨淨\tㄍㄢ ㄍㄢ ㄐㄧㄥˋ ㄐㄧㄥˋ\t9', '當\tㄉㄤ', '當\tㄉㄤˋ', '作\tㄗㄨㄛˋ', '當作\tㄉㄤˋ ㄗㄨㄛˋ\t9', '成\tㄔㄥˊ', '相\tㄒㄧㄤ', '相當成\tㄒㄧㄤ ㄉㄤ ㄔㄥˊ\t9'].join('\n'),
  );
  const table = parseReference(buildReference(chewing, parseCorrections('乾淨 = ㄍㄢ ˙ㄐㄧㄥ\n當成 = ㄉㄤˋ ㄔㄥˊ\n')));
  expect(table.phrase('掃乾淨')).toEqual([['ㄙㄠˇ', 'ㄍㄢ', '˙ㄐㄧㄥ']]);
  // 乾淨 also stands in the middle here, but the 乾 before it marks a doubled form, which is skipped.
  expect(table.phrase('乾乾淨淨')).toEqual([['ㄍㄢ', 'ㄍㄢ', 'ㄐㄧㄥˋ', 'ㄐㄧㄥˋ']]);
  // ㄉㄤ and ㄉㄤˋ are both full tones, and only a change between light and full is carried over.
  expect(table.phrase('相當成')).toEqual([['ㄒㄧㄤ', 'ㄉㄤ', 'ㄔㄥˊ']]);
});
