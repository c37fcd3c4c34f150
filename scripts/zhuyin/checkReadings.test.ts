/*
 * Runs the reading rules over short texts against a table built in memory, so the repository's own
 * reference file plays no part in the results. The table text goes through the same parser as the
 * real one, with one exceptions phrase laid over it. A small helper shortens the problems found to
 * index and kind, which the list of cases compares in full. The wording of a message is checked
 * apart, at the end.
 */
import { readingProblems, withExceptions } from './checkReadings';
import { parseReference } from './reference';

/** A small table: 行 and 長 polyphones, 銀行 and 行人 phrases, 一 and 不 with their own tones. */
const reference = withExceptions(
  parseReference(
    [
      '銀\tㄧㄣˊ',
      '行\tㄒㄧㄥˊ ㄏㄤˊ',
      '人\tㄖㄣˊ',
      '長\tㄓㄤˇ ㄔㄤˊ',
      '大\tㄉㄚˋ',
      '頭\tㄊㄡˊ ˙ㄊㄡ',
      '髮\tㄈㄚˇ',
      '一\tㄧ ㄧˊ ㄧˋ',
      '不\tㄅㄨˋ ㄅㄨˊ',
      '個\t˙ㄍㄜ ㄍㄜˋ',
      '天\tㄊㄧㄢ',
      '要\tㄧㄠˋ',
      '好\tㄏㄠˇ',
      '看\tㄎㄢˋ ㄎㄢ',
      '地\tㄉㄧˋ ˙ㄉㄜ',
      '土\tㄊㄨˇ',
      '慢\tㄇㄢˋ',
      '土地\tㄊㄨˇ ㄉㄧˋ',
      '銀行\tㄧㄣˊ ㄏㄤˊ',
      '行人\tㄒㄧㄥˊ ㄖㄣˊ',
      '銀行人\tㄧㄣˊ ㄏㄤˊ ㄖㄣˊ',
      '長大\tㄓㄤˇ ㄉㄚˋ',
      '頭髮\tㄊㄡˊ ㄈㄚˇ',
    ].join('\n'),
  ),
  '長頭髮 = ㄔㄤˊ ㄊㄡˊ ㄈㄚˇ   # long hair, not growing hair\n',
);
/**
 * The index counts Han characters, not positions in the text: 銀，行人 takes three readings, and a
 * problem at 行 would have index 1.
 */
const problems = (text: string, readings: string) =>
  readingProblems(text, readings.split(' '), reference).map(({ index, kind }) => `${index} ${kind}`);

// With 銀行人 the three-character phrase is found before 行人 is tried, so 行 must be ㄏㄤˊ. With 一個 the
// light ˙ㄍㄜ is traced back to the full reading ㄍㄜˋ, a fourth tone, so ㄧˊ passes and ㄧˋ does not.
it.each<[string, string, string, string[]]>([
  ['readings of the table', '銀行', 'ㄧㄣˊ ㄏㄤˊ', []],
  ['a final before its initial', '大人', 'ㄚㄉˋ ㄖㄣˊ', ['0 zhuyin-syllable']],
  ['two initials', '大人', 'ㄉㄊㄚˋ ㄖㄣˊ', ['0 zhuyin-syllable']],
  ['two finals', '大人', 'ㄉㄚㄛˋ ㄖㄣˊ', ['0 zhuyin-syllable']],
  ['a reading the character does not have', '大人', 'ㄉㄚˇ ㄖㄣˊ', ['0 zhuyin-reading']],
  ['a character the table lacks', '大象', 'ㄉㄚˋ ㄒㄧㄤˋ', ['1 zhuyin-reading']],
  ['the light tone of a reading the table has', '大人', '˙ㄉㄚ ㄖㄣˊ', []],
  ['a polyphone against its phrase', '銀行', 'ㄧㄣˊ ㄒㄧㄥˊ', ['1 zhuyin-phrase']],
  ['a polyphone in no phrase, either reading', '行行', 'ㄏㄤˊ ㄒㄧㄥˊ', []],
  ['the longest phrase first', '銀行人', 'ㄧㄣˊ ㄏㄤˊ ㄖㄣˊ', []],
  ['the longest phrase first, against it', '銀行人', 'ㄧㄣˊ ㄒㄧㄥˊ ㄖㄣˊ', ['1 zhuyin-phrase']],
  ['no phrase across punctuation', '銀，行人', 'ㄧㄣˊ ㄒㄧㄥˊ ㄖㄣˊ', []],
  ['a phrase of the exceptions list before the table', '長頭髮', 'ㄔㄤˊ ㄊㄡˊ ㄈㄚˇ', []],
  ['a polyphone against a phrase of the exceptions list', '長頭髮', 'ㄓㄤˇ ㄊㄡˊ ㄈㄚˇ', ['0 zhuyin-phrase']],
  ['the light tone of a phrase reading', '頭髮', '˙ㄊㄡ ㄈㄚˇ', []],
  ['a light tone of another syllable against its phrase', '土地', 'ㄊㄨˇ ˙ㄉㄜ', ['1 zhuyin-phrase']],
  ['a light tone of another syllable in no phrase', '慢慢地', 'ㄇㄢˋ ㄇㄢˋ ˙ㄉㄜ', []],
  ['一 ㄧˊ before a fourth tone', '一個', 'ㄧˊ ˙ㄍㄜ', []],
  ['一 ㄧˋ before a fourth tone', '一個', 'ㄧˋ ˙ㄍㄜ', ['0 zhuyin-tone-change']],
  ['一 ㄧˋ before a first tone', '一天', 'ㄧˋ ㄊㄧㄢ', []],
  ['一 ㄧˊ before a first tone', '一天', 'ㄧˊ ㄊㄧㄢ', ['0 zhuyin-tone-change']],
  ['一 ㄧ as a number, anywhere', '一天', 'ㄧ ㄊㄧㄢ', []],
  ['一 ㄧˋ at the end', '看一', 'ㄎㄢˋ ㄧˋ', ['1 zhuyin-tone-change']],
  ['一 ㄧˋ before punctuation', '一，天', 'ㄧˋ ㄊㄧㄢ', ['0 zhuyin-tone-change']],
  ['一 of the light tone between repeated words', '看一看', 'ㄎㄢˋ ˙ㄧ ㄎㄢˋ', []],
  ['不 ㄅㄨˊ before a fourth tone', '不要', 'ㄅㄨˊ ㄧㄠˋ', []],
  ['不 ㄅㄨˋ before a fourth tone', '不要', 'ㄅㄨˋ ㄧㄠˋ', ['0 zhuyin-tone-change']],
  ['不 ㄅㄨˊ before a third tone', '不好', 'ㄅㄨˊ ㄏㄠˇ', ['0 zhuyin-tone-change']],
  ['不 ㄅㄨˋ before a third tone and at the end', '好不', 'ㄏㄠˇ ㄅㄨˋ', []],
  ['不 of the light tone', '好不好', 'ㄏㄠˇ ˙ㄅㄨ ㄏㄠˇ', []],
])('%s', (_, text, readings, expected) => {
  // The whole list is compared, so an empty expectation also fails on a problem of another kind.
  expect(problems(text, readings)).toEqual(expected);
});

it('names the phrase and its reading', () => {
  // The pattern is open at its end, because the message goes on with advice about the exceptions
  // list.
  expect(readingProblems('銀行', ['ㄧㄣˊ', 'ㄒㄧㄥˊ'], reference)[0]!.message).toMatch(/^expected 行 read ㄏㄤˊ as in 銀行 \(ㄧㄣˊ ㄏㄤˊ\), found ㄒㄧㄥˊ/);
});
