/*
 * Checks the drafting of readings from one text up to a whole file, against the small table below
 * rather than the default reference. draftReadings takes single texts, draftFile fills decoded
 * entries in place while adding to a tally, and formatContent turns such entries back into file
 * text. In the expected readings a space parts characters and "|" parts the candidates of an
 * undecided one.
 */
import { draftFile, draftReadings, DraftTally, formatContent } from './draft-zhuyin';
import { withExceptions } from './zhuyin/checkReadings';
import { parseReference } from './zhuyin/reference';

/** A small table: 行 and 還 polyphones settled by phrases, 西 light in one phrase, 一 and 不 by the rule. */
const reference = withExceptions(
  parseReference(
    [
      '銀\tㄧㄣˊ',
      '行\tㄒㄧㄥˊ ㄏㄤˊ',
      '還\tㄏㄞˊ ㄏㄨㄢˊ',
      '有\tㄧㄡˇ / ㄧㄡˋ',
      '東\tㄉㄨㄥ',
      '西\tㄒㄧ ˙ㄒㄧ',
      '我\tㄨㄛˇ',
      '們\t˙ㄇㄣ ㄇㄣˊ',
      '一\tㄧ ㄧˊ ㄧˋ',
      '不\tㄅㄨˋ ㄅㄨˊ',
      '個\t˙ㄍㄜ ㄍㄜˋ',
      '天\tㄊㄧㄢ',
      '要\tㄧㄠˋ',
      '好\tㄏㄠˇ',
      '看\tㄎㄢˋ ㄎㄢ',
      '第\tㄉㄧˋ',
      '年\tㄋㄧㄢˊ',
      '級\tㄐㄧˊ',
      '銀行\tㄧㄣˊ ㄏㄤˊ',
      '還有\tㄏㄞˊ ㄧㄡˇ',
      '東西\tㄉㄨㄥ ㄒㄧ | ㄉㄨㄥ ˙ㄒㄧ',
      '一個\tㄧ ˙ㄍㄜ',
    ].join('\n'),
  ),
  '',
);

// In 天一天一好 the first 一 stands between two 天, but another 一 follows the second, so it counts and
// takes ㄧˋ before a first tone instead of the light ˙ㄧ.
it.each<[string, string, string]>([
  ['a polyphone settled by its phrase', '我們還有銀行。', 'ㄨㄛˇ ˙ㄇㄣ ㄏㄞˊ ㄧㄡˇ ㄧㄣˊ ㄏㄤˊ'],
  ['a rare reading left aside', '有', 'ㄧㄡˇ'],
  ['a polyphone in no phrase, left for a person', '行', 'ㄒㄧㄥˊ|ㄏㄤˊ'],
  ['a phrase of two readings, left for a person', '東西', 'ㄉㄨㄥ ㄒㄧ|˙ㄒㄧ'],
  ['一 before a fourth tone read light', '一個', 'ㄧˊ ˙ㄍㄜ'],
  ['一 before a first tone', '一天', 'ㄧˋ ㄊㄧㄢ'],
  ['一 at the end and as an ordinal', '看一，第一天', 'ㄎㄢˋ|ㄎㄢ ㄧ ㄉㄧˋ ㄧ ㄊㄧㄢ'],
  ['一 of a grade', '一年級', 'ㄧ ㄋㄧㄢˊ ㄐㄧˊ'],
  ['一 of the light tone between repeated words', '看一看', 'ㄎㄢˋ|ㄎㄢ ˙ㄧ ㄎㄢˋ|ㄎㄢ'],
  ['一 counting, not between repeated words', '一天一天', 'ㄧˋ ㄊㄧㄢ ㄧˋ ㄊㄧㄢ'],
  ['一 counting twice after a repeated character', '天一天一好', 'ㄊㄧㄢ ㄧˋ ㄊㄧㄢ ㄧˋ ㄏㄠˇ'],
  ['不 before a fourth tone', '不要', 'ㄅㄨˊ ㄧㄠˋ'],
  ['不 before a third tone', '不好', 'ㄅㄨˋ ㄏㄠˇ'],
  ['不 between repeated words', '好不好', 'ㄏㄠˇ ˙ㄅㄨ ㄏㄠˇ'],
])('%s', (_, text, readings) => {
  expect(draftReadings(text, reference).readings.join(' ')).toBe(readings);
});

it('adds readings to the texts that have none, keeps those there, and lists each place left for a person', () => {
  const file = [
    { model: '……有……。', structure: '還有', sentence: ['銀行。', '行。'], zhuyin: { model: ['ㄧㄡˋ'] } },
    { identity: '一年級', link: 'g1.json' },
  ];
  const tally: DraftTally = { polyphones: 0, fromPhrases: 0, undecided: 0 };
  const left = draftFile('f.json', file, tally, reference);
  // 有 alone would be drafted as ㄧㄡˇ, so the ㄧㄡˋ still here shows that the old reading was kept.
  expect(file[0]!.zhuyin).toEqual({ model: ['ㄧㄡˋ'], structure: ['ㄏㄞˊ', 'ㄧㄡˇ'], sentence: [['ㄧㄣˊ', 'ㄏㄤˊ'], ['ㄒㄧㄥˊ|ㄏㄤˊ']] });
  expect(file[1]).toEqual({ identity: '一年級', link: 'g1.json', zhuyin: { identity: ['ㄧ', 'ㄋㄧㄢˊ', 'ㄐㄧˊ'] } });
  expect(left).toEqual([{ file: 'f.json', place: '[0].zhuyin.sentence[1][0]', text: '行。', char: '行', candidates: ['ㄒㄧㄥˊ', 'ㄏㄤˊ'] }]);
  // The three are 還 and 行 in 銀行, both settled by phrases, and the lone 行; 一 is not counted.
  expect(tally).toEqual({ polyphones: 3, fromPhrases: 2, undecided: 1 });
});

it('writes a file as it was, each list of readings on one line', () => {
  const json = [{ model: '……是……。', structure: '說明', sentence: ['這是書。'], zhuyin: { model: ['ㄕˋ'], structure: [], sentence: [['ㄓㄜˋ', 'ㄕˋ', 'ㄕㄨ']] } }];
  const text = formatContent(json);
  expect(JSON.parse(text)).toEqual(json);
  expect(text).toContain('\n      "model": ["ㄕˋ"],\n');
  expect(text).toContain('\n        ["ㄓㄜˋ", "ㄕˋ", "ㄕㄨ"]\n');
  // Only lists made up wholly of readings are joined, so this list of text keeps its line breaks.
  expect(text).toContain('\n    "sentence": [\n      "這是書。"\n    ],\n');
});
