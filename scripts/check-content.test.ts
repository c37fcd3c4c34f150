/*
 * Runs the content checker on small folders written to the temporary directory and compares the
 * problems and counts it reports. Each test starts from one well-formed tree of three collections
 * and changes the few files it is about, so whatever is reported comes from that change. Most
 * tests call checkContent directly; the last group goes through the command, in a process of its
 * own or by calling `main`, for the output and the exit code. The final test turns the same
 * checker on the content that ships with the app.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { checkContent, main, ProblemKind } from './check-content';

/**
 * The text of an index file, which serves for a collection as well as for a grade: a list of
 * labels, each with a link to the file one level down. Links are relative to the content folder.
 */
const index = (...entries: [identity: string, link: string][]) =>
  JSON.stringify(entries.map(([identity, link]) => ({ identity, link })), null, 2);
/**
 * The text of a lesson file. The member is called `sentence` although it holds a list; the
 * structure is a fixed filler, since the tests that care about it use `oneModel`.
 */
const patterns = (...entries: [model: string, sentences: string[]][]) =>
  JSON.stringify(entries.map(([model, sentence]) => ({ model, structure: '說明', sentence })), null, 2);

/** A well-formed tree: each collection with one grade of one lesson of one model with one sentence of its own. */
const goodTree: Readonly<Record<string, string>> = Object.fromEntries(
  [
    ['kangxuan', '這是春天。'],
    ['nanone', '那是夏天。'],
    ['hanlin', '今天是秋天。'],
  ].flatMap(([collection, sentence]) => [
    [`${collection}.json`, index(['一年級', `${collection}/grade1.json`])],
    [`${collection}/grade1.json`, index(['第一課\n春天', `${collection}/grade1/lesson01.json`])],
    [`${collection}/grade1/lesson01.json`, patterns(['……是……。', [sentence!]])],
  ]),
);

/**
 * Every folder that `tree` makes is noted here and removed once, after the last test, so a failed
 * test leaves nothing behind either.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/** Writes the good tree with `changes` (null removes a file) into a fresh temporary folder. */
function tree(changes: Readonly<Record<string, string | Buffer | null>> = {}): string {
  // mkdtempSync adds a random ending, so the trees of different tests cannot overwrite each other.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'check-content-'));
  // Noted before the first write, so that the folder is also removed when writing a file fails.
  folders.push(folder);
  // A change with the name of a good file replaces it, and one with a new name adds a file.
  for (const [name, text] of Object.entries({ ...goodTree, ...changes })) {
    // Skipping the file is enough to remove it, because the folder starts out empty.
    if (text === null) continue;
    fs.mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    // A Buffer is written byte for byte, which is how the encoding cases get bytes into a file
    // that are not UTF-8; a string would be encoded as valid UTF-8.
    fs.writeFileSync(path.join(folder, name), text);
  }
  return folder;
}

/**
 * Leaves the message out, so that the tables hold where and what a problem is, and a new wording
 * breaks just the tests that are about wording.
 */
const places = (folder: string) => checkContent(folder).problems.map(({ file, place, kind }) => ({ file, place, kind }));

it('finds no problem in a good tree, and counts what it reached', () => {
  // toEqual compares the complete result. The counts matter here: a checker that followed no links
  // would also find no problem.
  expect(checkContent(tree())).toEqual({
    problems: [],
    counts: { collections: 3, grades: 3, lessons: 3, models: 3, sentences: 3 },
  });
});

// The accepted side of the label-fit rule: a grade label of 9 characters passes here, while one of
// 17 is reported in the table below. The lesson title has its line break after the number, unlike
// the one reported there, which is a single line.
it('takes labels that the tiles of a narrow phone show whole only at a smaller size', () => {
  const folder = tree({
    'kangxuan.json': index(['一年級上學期的複習', 'kangxuan/grade1.json']),
    'kangxuan/grade1.json': index(['第一課\n我的好朋友', 'kangxuan/grade1/lesson01.json']),
  });
  expect(checkContent(folder).problems).toEqual([]);
});

it('checks a file reached from two parents once, counting its entries once', () => {
  // The lesson of kangxuan is linked from its own grade and from nanone's. Lessons count by entry,
  // 1 + 2 + 1 = 4, but models and sentences count by file: 3 models and 2 + 1 + 1 = 4 sentences.
  // Going through the shared file twice would make these 4 and 6.
  const folder = tree({
    'nanone/grade1.json': index(['第一課', 'nanone/grade1/lesson01.json'], ['第二課', 'kangxuan/grade1/lesson01.json']),
    'kangxuan/grade1/lesson01.json': patterns(['……有……。', ['樹上有鳥。', '池裡有魚。']]),
  });
  expect(checkContent(folder)).toEqual({
    problems: [],
    counts: { collections: 3, grades: 3, lessons: 4, models: 3, sentences: 4 },
  });
});

/**
 * Problems name files under assets/json/ even when the folder checked is a temporary one, so
 * expected paths start with this.
 */
const kx = 'assets/json/kangxuan';
/**
 * Relative to the content folder, because it serves both as a file name for `tree` and as a link
 * in an index.
 */
const lesson = 'kangxuan/grade1/lesson01.json';
/** The first grade of kangxuan with a second lesson entry that links to `link`. */
const secondLesson = (link: string) => ({ 'kangxuan/grade1.json': index(['第一課', lesson], ['第二課', link]) });
/** A pattern file of one model with `sentences` and `structure`, and `model`. */
const oneModel = (sentences: string[], structure = '說明', model = '……是……。') => JSON.stringify([{ model, structure, sentence: sentences }]);
/** The kangxuan lesson list of two lessons, at `first` and `second`. */
const twoLessons = (first: string, second: string) => ({
  'kangxuan/grade1.json': index(['第一課\n春天', first], ['第二課\n夏天', second]),
  [first]: patterns(['……是……。', ['這是春天。']]),
  [second]: patterns(['……有……。', ['樹上有鳥。']]),
});
/** A pattern file whose model is in Big5, not UTF-8. */
const big5Model = Buffer.concat([Buffer.from('[{"model":"'), Buffer.from([0xa4, 0x40]), Buffer.from('","structure":"s","sentence":[]}]')]);

it.each<[string, Record<string, string | Buffer | null>, string, string, ProblemKind]>([
  ['JSON with an offset in the message', { [lesson]: '[\n  {"model": "m",}\n]' }, `${kx}/grade1/lesson01.json`, 'line 2, column 17', 'json'],
  ['JSON with the token quoted in the message', { [lesson]: '[\n  "a",\n  "b",\n]' }, `${kx}/grade1/lesson01.json`, 'line 4, column 1', 'json'],
  ['JSON with the token quoted in part', { [lesson]: '[\n  "甲乙丙丁戊己庚辛壬癸",\n  "b",\n]' }, `${kx}/grade1/lesson01.json`, 'line 4, column 1', 'json'],
  ['JSON that ends too early', { [lesson]: '[\n  {"model": "m"' }, `${kx}/grade1/lesson01.json`, 'line 2, column 16', 'json'],
  ['JSON behind a byte order mark', { [lesson]: '\uFEFF[]' }, `${kx}/grade1/lesson01.json`, 'line 1, column 1', 'json'],
  ['text after the top-level array', { [lesson]: `${oneModel(['句子。'])}\n,\n` }, `${kx}/grade1/lesson01.json`, 'line 2, column 1', 'json'],
  ['bytes that are not UTF-8, at the first of them', { [lesson]: big5Model }, `${kx}/grade1/lesson01.json`, 'line 1, column 12', 'encoding'],
  ['bytes that are not UTF-8 on a later line', { [lesson]: Buffer.concat([Buffer.from('[{\n"model": "甲乙'), Buffer.from([0xe4, 0xb8]), Buffer.from('", "structure": "s", "sentence": []}]')]) }, `${kx}/grade1/lesson01.json`, 'line 2, column 13', 'encoding'],
  [
    'a syntax error whose quoted text stands earlier in the file too',
    { [lesson]: '["1111111111,x,2222222222",\n1,\n2,\n3,\n4,\n5,\n1111111111,x,2222222222]' },
    `${kx}/grade1/lesson01.json`,
    'line 7, column 12',
    'json',
  ],
  ['a top level that is not an array', { [lesson]: '{}' }, `${kx}/grade1/lesson01.json`, '', 'layout'],
  ['an entry that is not an object', { [lesson]: '[3]' }, `${kx}/grade1/lesson01.json`, '[0]', 'layout'],
  ['a sentence that is not text', { [lesson]: '[{"model":"m","structure":"s","sentence":["a",2]}]' }, `${kx}/grade1/lesson01.json`, '[0].sentence[1]', 'layout'],
  ['a link to no file', secondLesson('kangxuan/grade1/lesson02.json'), `${kx}/grade1.json`, '[1].link', 'missing-file'],
  ['a link to a file in other letter case', secondLesson('kangxuan/Grade1/lesson01.json'), `${kx}/grade1.json`, '[1].link', 'missing-file'],
  ['a link through "..", which the app does not resolve', secondLesson('kangxuan/x/../grade1/lesson01.json'), `${kx}/grade1.json`, '[1].link', 'missing-file'],
  ['an empty link', secondLesson(''), `${kx}/grade1.json`, '[1].link', 'missing-file'],
  ['a link of a file to itself', secondLesson('kangxuan/grade1.json'), `${kx}/grade1.json`, '[1].link', 'cycle'],
  ['a link up to its own root', secondLesson('kangxuan.json'), `${kx}/grade1.json`, '[1].link', 'cycle'],
  ['a link of a root to another root', { 'kangxuan.json': index(['一年級', 'kangxuan/grade1.json'], ['二年級', 'hanlin.json']) }, `${kx}.json`, '[1].link', 'cycle'],
  ['a file linked as a grade and as a lesson', secondLesson('nanone/grade1.json'), `${kx}/grade1.json`, '[1].link', 'level'],
  ['a file that no root reaches', { 'kangxuan/grade1/lesson02.json': patterns() }, `${kx}/grade1/lesson02.json`, '', 'unreached'],
  ['a file that is not JSON', { 'kangxuan/notes.txt': '待辦' }, `${kx}/notes.txt`, '', 'unreached'],
  ['an empty label', { 'kangxuan.json': index(['', 'kangxuan/grade1.json']) }, `${kx}.json`, '[0].identity', 'empty-label'],
  ['a label of white space only', { 'kangxuan/grade1.json': index([' \u3000', lesson]) }, `${kx}/grade1.json`, '[0].identity', 'empty-label'],
  ['an empty model', { [lesson]: patterns([' ', ['句子。']]) }, `${kx}/grade1/lesson01.json`, '[0].model', 'empty-label'],
  ['a label of zero-width spaces', { 'kangxuan.json': index(['\u200b\u200b', 'kangxuan/grade1.json']) }, `${kx}.json`, '[0].identity', 'empty-label'],
  ['a label of control characters', { 'kangxuan/grade1.json': index(['\u0007\u0000', lesson]) }, `${kx}/grade1.json`, '[0].identity', 'empty-label'],
  ['a label of the braille blank', { 'kangxuan/grade1.json': index(['\u2800', lesson]) }, `${kx}/grade1.json`, '[0].identity', 'empty-label'],
  ['a model of spaces around a zero-width space', { [lesson]: oneModel(['句子。'], '說明', ' \u200b ') }, `${kx}/grade1/lesson01.json`, '[0].model', 'empty-label'],
  ['an empty structure', { [lesson]: oneModel(['句子。'], '') }, `${kx}/grade1/lesson01.json`, '[0].structure', 'empty-text'],
  ['a structure of a zero-width space', { [lesson]: oneModel(['句子。'], '\u3000\u200b') }, `${kx}/grade1/lesson01.json`, '[0].structure', 'empty-text'],
  ['an empty sentence', { [lesson]: oneModel(['句子。', '']) }, `${kx}/grade1/lesson01.json`, '[0].sentence[1]', 'empty-text'],
  ['a blank sentence', { [lesson]: oneModel([' \ufeff\u3164']) }, `${kx}/grade1/lesson01.json`, '[0].sentence[0]', 'empty-text'],
  ['a right-to-left override in a lesson title', { 'kangxuan/grade1.json': index(['\u202e第一課\n春天', lesson]) }, `${kx}/grade1.json`, '[0].identity', 'bidi-control'],
  ['an isolate in a sentence', { [lesson]: oneModel(['這是\u2067春天\u2069。']) }, `${kx}/grade1/lesson01.json`, '[0].sentence[0]', 'bidi-control'],
  ['a right-to-left mark in a structure', { [lesson]: oneModel(['句子。'], '說\u200f明') }, `${kx}/grade1/lesson01.json`, '[0].structure', 'bidi-control'],
  ['a control character in a sentence', { [lesson]: oneModel(['句子。', '這是\u0007春天。']) }, `${kx}/grade1/lesson01.json`, '[0].sentence[1]', 'control-character'],
  ['a Windows line end in a lesson title', { 'kangxuan/grade1.json': index(['第一課\r\n春天', lesson]) }, `${kx}/grade1.json`, '[0].identity', 'control-character'],
  ['a line break in a model', { [lesson]: oneModel(['句子。'], '說明', '……是\n……。') }, `${kx}/grade1/lesson01.json`, '[0].model', 'control-character'],
  ['a tab in a structure', { [lesson]: oneModel(['句子。'], '說\t明') }, `${kx}/grade1/lesson01.json`, '[0].structure', 'control-character'],
  ['a zero-width space in a grade label', { 'kangxuan.json': index(['一年\u200b級', 'kangxuan/grade1.json']) }, `${kx}.json`, '[0].identity', 'invisible-character'],
  ['a zero-width space in a sentence', { [lesson]: oneModel(['這是\u200b春天。']) }, `${kx}/grade1/lesson01.json`, '[0].sentence[0]', 'invisible-character'],
  ['half of a surrogate pair, written as an escape', { [lesson]: '[{"model":"m","structure":"s","sentence":["甲\\ud800乙"]}]' }, `${kx}/grade1/lesson01.json`, '[0].sentence[0]', 'lone-surrogate'],
  ['a lesson file with no entries', { [lesson]: '[]' }, `${kx}/grade1/lesson01.json`, '', 'empty-file'],
  ['a grade file with no entries', { 'kangxuan/grade1.json': '[ ]', [lesson]: null }, `${kx}/grade1.json`, '', 'empty-file'],
  ['a link that stands twice in an entry', { 'kangxuan.json': '[{"identity": "一年級", "link": "kangxuan/old.json", "link": "kangxuan/grade1.json"}]' }, `${kx}.json`, '[0].link', 'duplicate-key'],
  ['a member that stands twice in a model', { [lesson]: '[{"model":"m","structure":"s","sentence":["甲"],"sentence":["乙"]}]' }, `${kx}/grade1/lesson01.json`, '[0].sentence', 'duplicate-key'],
  ['a sentence of another collection', { 'nanone/grade1/lesson01.json': oneModel(['這是春天。']) }, 'assets/json/nanone/grade1/lesson01.json', '[0].sentence[0]', 'duplicate-sentence'],
  ['a sentence twice in a model, the second with a space', { [lesson]: oneModel(['這是春天。', '這是春天。 ']) }, `${kx}/grade1/lesson01.json`, '[0].sentence[1]', 'duplicate-sentence'],
  ['a sentence in two models of two lessons', { ...twoLessons(lesson, 'kangxuan/grade1/lesson02.json'), 'kangxuan/grade1/lesson02.json': oneModel(['樹上有鳥。', '這是春天。']) }, `${kx}/grade1/lesson02.json`, '[0].sentence[1]', 'duplicate-sentence'],
  ['two lessons of CJK names, one resource on Android', { ...twoLessons('kangxuan/grade1/第一課.json', 'kangxuan/grade1/第二課.json'), [lesson]: null }, `${kx}/grade1/第二課.json`, '', 'resource-name'],
  ['two lessons whose names differ in letter case', twoLessons('kangxuan/grade1/Lesson01.json', lesson), `${kx}/grade1/lesson01.json`, '', 'resource-name'],
  ['a folder name and a file name that meet at "_"', { ...twoLessons('kangxuan/grade1/a_b/c.json', 'kangxuan/grade1/a/b_c.json'), [lesson]: null }, `${kx}/grade1/a_b/c.json`, '', 'resource-name'],
  ['a link with white space around it', { 'kangxuan.json': index(['一年級', 'kangxuan/grade1.json ']) }, `${kx}.json`, '[0].link', 'link-space'],
  ['a label used twice in one file', { 'kangxuan/grade1.json': index(['第一課', lesson], ['第一課', lesson]) }, `${kx}/grade1.json`, '[1].identity', 'duplicate'],
  ['a model used twice in one file', { [lesson]: patterns(['……是……。', []], ['……有……。', []], ['……是……。', []]) }, `${kx}/grade1/lesson01.json`, '[2].model', 'duplicate'],
  ['a lesson label too long for its tile', { 'kangxuan/grade1.json': index(['第一課 我和爸爸去爬小山', lesson]) }, `${kx}/grade1.json`, '[0].identity', 'label-fit'],
  ['a grade label too long for its tile', { 'kangxuan.json': index(['五年級上學期與下學期的綜合複習單元', 'kangxuan/grade1.json']) }, `${kx}.json`, '[0].identity', 'label-fit'],
  ['a missing root file', { 'hanlin.json': null, 'hanlin/grade1.json': null, 'hanlin/grade1/lesson01.json': null }, 'assets/json/hanlin.json', '', 'missing-root'],
])('reports %s', (_, changes, file, place, kind) => {
  // The list has to hold exactly one problem, so a row also shows that its fault sets off no
  // second report. That is why some rows remove more files: with hanlin.json gone, its grade and
  // lesson would be reported as unreached if they stayed, and so would the old lesson where two
  // others take its place.
  expect(places(tree(changes))).toEqual([{ file, place, kind }]);
});

// The expected places are in the order of the report, which is not the order in the text: within
// an entry a wrong or missing `sentence` comes before `model` and `structure`. The index file put
// in a lesson's place yields three layout problems and nothing about its link x.json, since links
// are not followed from a lesson file.
it.each([
  ['two members of one entry', '[{"model":1,"structure":true,"sentence":[]}]', ['[0].model', '[0].structure']],
  ['every sentence out of place', '[{"model":"m","structure":"s","sentence":[1,"好",null]}]', ['[0].sentence[0]', '[0].sentence[2]']],
  ['an index file where a pattern file is due', index(['第一課', 'x.json']), ['[0].sentence', '[0].model', '[0].structure']],
  ['members of several entries', '[{"model":"m","structure":"s"},3,{"model":null,"structure":"s","sentence":{}}]', ['[0].sentence', '[1]', '[2].sentence', '[2].model']],
])('reports every problem of an entry: %s', (_, text, expected) => {
  const problems = places(tree({ [lesson]: text }));
  // One kind serves for all rows: a missing member, a wrong type and an entry that is no object
  // are each a `layout` problem.
  expect(problems).toEqual(expected.map((place) => ({ file: `${kx}/grade1/lesson01.json`, place, kind: 'layout' })));
});

/** The lesson of the good tree with readings: "說明" for its structure, the sentences' readings as given. */
const withReadings = (sentence: string, readings: unknown, model = ['ㄕˋ']) =>
  JSON.stringify([{ model: '……是……。', structure: '說明', sentence: [sentence], zhuyin: { model, structure: ['ㄕㄨㄛ', 'ㄇㄧㄥˊ'], sentence: [readings] } }]);
/**
 * The label has five characters to read, 第一課 and 春天, and the line break between them takes no
 * reading. Five readings therefore fit, and the six in the table below are too many.
 */
const label = (readings: unknown) => ({ 'kangxuan/grade1.json': JSON.stringify([{ identity: '第一課\n春天', link: lesson, zhuyin: { identity: readings } }]) });
/**
 * The file meant by those rows of the readings table that give just a place within it.
 */
const place = `${kx}/grade1/lesson01.json`;

describe('readings', () => {
  it('finds no problem in readings of the reference', () => {
    // Twelve characters and twelve readings, as punctuation gets none. The sentence gathers the
    // cases that the table below gets wrong: 一 is ㄧˋ before the third tone of 起, 不 is ㄅㄨˊ before
    // the fourth tone of 要, 行 is ㄏㄤˊ in 銀行, and the light tone of 們 stands before its syllable.
    const folder = tree({ [lesson]: withReadings('我們一起去銀行，不要走太快。', 'ㄨㄛˇ ˙ㄇㄣ ㄧˋ ㄑㄧˇ ㄑㄩˋ ㄧㄣˊ ㄏㄤˊ ㄅㄨˊ ㄧㄠˋ ㄗㄡˇ ㄊㄞˋ ㄎㄨㄞˋ'.split(' ')), ...label(['ㄉㄧˋ', 'ㄧ', 'ㄎㄜˋ', 'ㄔㄨㄣ', 'ㄊㄧㄢ']) });
    expect(checkContent(folder).problems).toEqual([]);
  });

  // How deep the place goes depends on the kind. Problems of syllable form, count or layout point
  // at the whole list, as in `sentence[0]`; problems of one character's reading add its index, so
  // `sentence[0][1]` is the second reading of the first sentence. The last row has two readings
  // joined by "|", which is a choice still to be made and not a reading.
  it.each<[string, Record<string, string>, string, ProblemKind]>([
    ['a reading that is not a syllable', { [lesson]: withReadings('這是春天。', ['ㄓㄜˋ', 'shi4', 'ㄔㄨㄣ', 'ㄊㄧㄢ']) }, '[0].zhuyin.sentence[0]', 'zhuyin-syllable'],
    ['the light tone written after the syllable', { [lesson]: withReadings('這是春天。', ['ㄓㄜˋ', 'ㄕˋ', 'ㄔㄨㄣ', 'ㄊㄧㄢ'], ['ㄕ˙']) }, '[0].zhuyin.model', 'zhuyin-syllable'],
    ['one reading too few', { [lesson]: withReadings('這是春天。', ['ㄓㄜˋ', 'ㄕˋ', 'ㄔㄨㄣ']) }, '[0].zhuyin.sentence[0]', 'zhuyin-count'],
    ['a reading for punctuation', { [lesson]: withReadings('這是春天。', ['ㄓㄜˋ', 'ㄕˋ', 'ㄔㄨㄣ', 'ㄊㄧㄢ', 'ㄉㄜ']) }, '[0].zhuyin.sentence[0]', 'zhuyin-count'],
    ['readings of a label, too many', label(['ㄉㄧˋ', 'ㄧ', 'ㄎㄜˋ', 'ㄔㄨㄣ', 'ㄊㄧㄢ', 'ㄊㄧㄢ']), `${kx}/grade1.json [0].zhuyin.identity`, 'zhuyin-count'],
    ['readings that are not a list', { [lesson]: withReadings('這是春天。', 'ㄓㄜˋ ㄕˋ ㄔㄨㄣ ㄊㄧㄢ') }, '[0].zhuyin.sentence[0]', 'zhuyin-layout'],
    ['a reading not in the reference', { [lesson]: withReadings('這是春天。', ['ㄓㄜˋ', 'ㄕˊ', 'ㄔㄨㄣ', 'ㄊㄧㄢ']) }, '[0].zhuyin.sentence[0][1]', 'zhuyin-reading'],
    ['a Mainland reading', { [lesson]: withReadings('星期天', ['ㄒㄧㄥ', 'ㄑㄧ', 'ㄊㄧㄢ']) }, '[0].zhuyin.sentence[0][1]', 'zhuyin-reading'],
    ['a polyphone against its phrase', { [lesson]: withReadings('銀行', ['ㄧㄣˊ', 'ㄒㄧㄥˊ']) }, '[0].zhuyin.sentence[0][1]', 'zhuyin-phrase'],
    ['a polyphone against its phrase in a label', { 'kangxuan/grade1.json': JSON.stringify([{ identity: '還有', link: lesson, zhuyin: { identity: ['ㄏㄨㄢˊ', 'ㄧㄡˇ'] } }]) }, `${kx}/grade1.json [0].zhuyin.identity[0]`, 'zhuyin-phrase'],
    ['不 ㄅㄨˋ before a fourth tone', { [lesson]: withReadings('不要', ['ㄅㄨˋ', 'ㄧㄠˋ']) }, '[0].zhuyin.sentence[0][0]', 'zhuyin-tone-change'],
    ['一 ㄧˊ before a first tone', { [lesson]: withReadings('一天', ['ㄧˊ', 'ㄊㄧㄢ']) }, '[0].zhuyin.sentence[0][0]', 'zhuyin-tone-change'],
    ['a place left for a person', { [lesson]: withReadings('還有', ['ㄏㄞˊ|ㄏㄨㄢˊ', 'ㄧㄡˇ']) }, '[0].zhuyin.sentence[0][0]', 'zhuyin-undecided'],
  ])('reports %s', (_, changes, at, kind) => {
    // A row about another file writes that file and the place with a space between them. This
    // works because no file name or place in this table has a space of its own.
    const [file, where] = at.includes(' ') ? at.split(' ') : [place, at];
    expect(places(tree(changes))).toEqual([{ file, place: where, kind }]);
  });
});

it('names the first occurrence of a repeated label, and what the decoder expected', () => {
  // The middle entry also has the model "m", yet it gets just its type error, and the last entry
  // is told of [0] as the first occurrence.
  const { problems } = checkContent(
    tree({ [lesson]: '[{"model":"m","structure":"s","sentence":[]},{"model":"m","structure":1,"sentence":[]},{"model":"m","structure":"s","sentence":[]}]' }),
  );
  expect(problems.map((problem) => [problem.place, problem.message])).toEqual([
    ['[1].structure', 'expected text, found a number'],
    ['[2].model', expect.stringContaining('[0]')],
  ]);
});

it('names both places of a repeated sentence, both files of one Android resource and both lines of a repeated member', () => {
  const folder = tree({
    ...twoLessons('kangxuan/grade1/第一課.json', 'kangxuan/grade1/第二課.json'),
    [lesson]: null,
    'nanone/grade1.json': '[\n  {\n    "identity": "第一課\\n春天",\n    "link": "nanone/grade1/lesson01.json",\n    "link": "nanone/grade1/lesson01.json"\n  }\n]',
    'hanlin/grade1/lesson01.json': oneModel(['今天是秋天。', '樹上有鳥。']),
  });
  const messages = checkContent(folder).problems.map(({ file, place, kind, message }) => ({ file, place, kind, message }));
  // The repeated sentence is reported at hanlin's file because kangxuan is gone through first. The
  // clash of resource names comes last although its file was read early. `\w+` stands for the part
  // of the resource name that comes from the temporary folder, which differs from run to run.
  expect(messages).toEqual([
    {
      file: 'assets/json/nanone/grade1.json',
      place: '[0].link',
      kind: 'duplicate-key',
      message: 'expected each member once in an object; "link" stands again at line 5, column 5 (first at line 4, column 5), and the app reads only the last',
    },
    {
      file: 'assets/json/hanlin/grade1/lesson01.json',
      place: '[0].sentence[1]',
      kind: 'duplicate-sentence',
      message: 'expected an example sentence of its own; "樹上有鳥。" stands at assets/json/kangxuan/grade1/第二課.json [0].sentence[0] too',
    },
    {
      file: 'assets/json/kangxuan/grade1/第二課.json',
      place: '',
      kind: 'resource-name',
      message: expect.stringMatching(/^expected a file name of its own on Android; this file and assets\/json\/kangxuan\/grade1\/第一課\.json both become the resource res\/raw\/contentcache_\w+_kangxuan_grade1_json\.txt /),
    },
  ]);
});

it('reports every problem of several files in one run, file by file and entry by entry', () => {
  // The second grade is linked with a space in front and still gets followed: the space is
  // reported, but the file is neither missing nor unreached. Its lesson is the one that the first
  // grade links to as well, and the problems of that lesson appear once.
  const folder = tree({
    'kangxuan.json': index(['一年級', 'kangxuan/grade1.json'], ['一年級', ' kangxuan/grade2.json'], ['三年級', 'kangxuan/grade3.json']),
    'kangxuan/grade2.json': index(['第一課', lesson]),
    'kangxuan/grade1.json': index(['', lesson], ['第二課', 'kangxuan.json']),
    [lesson]: '[{"model":"m","structure":"s","sentence":[1]},{"model":"m","structure":"s","sentence":[]},{"model":"m","structure":"s"}]',
    'nanone/grade1/lesson01.json': '[',
    'nanone/old.json': '[]',
    'hanlin.json': null,
  });
  const { problems, counts } = checkContent(folder);
  // A missing root comes first, then the files as they are reached from the roots, and the files
  // that nothing reaches come at the end. That hanlin's grade and lesson are among these follows
  // from the missing hanlin.json.
  expect(problems.map(({ file, place, kind }) => `${file} ${place} ${kind}`)).toEqual([
    'assets/json/hanlin.json  missing-root',
    'assets/json/kangxuan.json [1].identity duplicate',
    'assets/json/kangxuan.json [1].link link-space',
    'assets/json/kangxuan.json [2].link missing-file',
    'assets/json/kangxuan/grade1.json [0].identity empty-label',
    'assets/json/kangxuan/grade1.json [1].link cycle',
    'assets/json/kangxuan/grade1/lesson01.json [0].sentence[0] layout',
    'assets/json/kangxuan/grade1/lesson01.json [2].sentence layout',
    'assets/json/nanone/grade1/lesson01.json line 1, column 2 json',
    'assets/json/hanlin/grade1.json  unreached',
    'assets/json/hanlin/grade1/lesson01.json  unreached',
    'assets/json/nanone/old.json  unreached',
  ]);
  // Entries count even when their link leads nowhere: kangxuan's 3 grades and nanone's 1 make 4.
  // Lessons are 2 + 1 + 1 = 4. Of the three models in the broken lesson only the middle one is
  // well formed, and its sentence list is empty, hence 1 model and 0 sentences.
  expect(counts).toEqual({ collections: 2, grades: 4, lessons: 4, models: 1, sentences: 0 });
});

describe('the command', () => {
  const projectRoot = path.resolve(__dirname, '..');
  // Starts the script as a user would, from the project's folder, since the path to the script is
  // relative to it. Starting npx and tsx takes time, so the tests that do this allow 30 seconds.
  const run = (folder: string) => spawnSync('npx', ['tsx', 'scripts/check-content.ts', folder], { cwd: projectRoot, encoding: 'utf8' });

  it('exits with 0 and the summary line for a good tree', () => {
    const result = run(tree());
    // Compared as a whole, with the line end, so any further output on stdout fails the test.
    expect(result.stdout).toBe('3 collections, 3 grades, 3 lessons, 3 sentence models, 3 example sentences; 0 problems\n');
    expect(result.status).toBe(0);
  }, 30000);

  it('prints one line per problem, then the summary, and exits with 1', () => {
    // The model with the bad sentence is left out of the counts together with its good sentence
    // "a", which leaves the 2 models and 2 sentences of the other collections.
    const result = run(tree({ [lesson]: '[{"model":"m","structure":"s","sentence":["a",2]}]', 'kangxuan/x.json': '[]' }));
    // The empty text at the end is what split leaves after the final line break.
    expect(result.stdout.split('\n')).toEqual([
      'assets/json/kangxuan/grade1/lesson01.json [0].sentence[1]: expected text, found a number [layout]',
      expect.stringMatching(/^assets\/json\/kangxuan\/x\.json: .* \[unreached\]$/),
      '3 collections, 3 grades, 3 lessons, 2 sentence models, 2 example sentences; 2 problems',
      '',
    ]);
    expect(result.status).toBe(1);
  }, 30000);

  it('checks the folder that CONTENT_ROOT names when given none', () => {
    const folder = tree({ [lesson]: '[{"model":"m","structure":"s","sentence":[2]}]' });
    // The variable goes to the child process alone, on top of the current environment, which npx
    // needs to be found and to run.
    const result = spawnSync('npx', ['tsx', 'scripts/check-content.ts'], { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, CONTENT_ROOT: folder } });
    expect(result.stdout.split('\n')[0]).toBe('assets/json/kangxuan/grade1/lesson01.json [0].sentence[0]: expected text, found a number [layout]');
    expect(result.status).toBe(1);
  }, 30000);

  // The folders are given as functions so that they are made when a test asks for one, not while
  // the table is read. The empty folder is a good tree with each of its files set to null.
  describe.each([
    ['a folder that does not exist', () => path.join(os.tmpdir(), 'no-such-content-folder'), 'but there is no such folder.'],
    ['a file', () => path.join(projectRoot, 'package.json'), 'which is a file, not a folder.'],
    ['an empty folder', () => tree(Object.fromEntries(Object.keys(goodTree).map((name) => [name, null]))), 'a folder with no files in it.'],
  ])('with %s', (_, folder, why) => {
    // Calls `main` in this process, with CONTENT_ROOT set or removed for the length of the call,
    // and collects the printed lines. That is much quicker than starting a process for each of
    // these cases.
    const check = (args: string[], env: string | undefined) => {
      const lines: string[] = [];
      const saved = process.env.CONTENT_ROOT;
      // Deleted and not set to undefined, because process.env turns values into text and would
      // then hold the word "undefined".
      if (env === undefined) delete process.env.CONTENT_ROOT;
      else process.env.CONTENT_ROOT = env;
      try {
        return { code: main(args, (line) => lines.push(line)), lines };
      } finally {
        // In `finally`, so that a throw from `main` does not leave the changed variable behind for
        // later tests, such as the one on the shipped content.
        if (saved === undefined) delete process.env.CONTENT_ROOT;
        else process.env.CONTENT_ROOT = saved;
      }
    };

    it('as CONTENT_ROOT: one line naming the setting, and exit 1', () => {
      const named = folder();
      // One line and no list of missing roots: a wrong folder is told apart from wrong content,
      // and the message names the setting to correct.
      expect(check([], named)).toEqual({ code: 1, lines: [`Content: CONTENT_ROOT is "${named}", ${why}`] });
    });

    it('as the folder given: one line naming it, and exit 1', () => {
      // Called once and kept, since the function for the empty folder makes a new one at each call
      // and the message has to name the folder that was checked.
      const named = folder();
      expect(check([named], undefined)).toEqual({ code: 1, lines: [`Content: the folder given is "${named}", ${why}`] });
    });
  });

  it('rejects more than one folder', () => {
    const lines: string[] = [];
    // Wrong usage has an exit code of its own, 2, where problems in the content or a bad folder
    // give 1.
    expect(main(['a', 'b'], (line) => lines.push(line))).toBe(2);
    expect(lines).toEqual([expect.stringMatching(/^usage: /)]);
  });
});

it('finds no problem in the shipped content', () => {
  // Called without a folder, so checkContent goes to its default one. The models and sentences are
  // not counted here, so adding content does not break the test; the number of collections is
  // fixed at three.
  const { problems, counts } = checkContent();
  expect(problems).toEqual([]);
  expect(counts.collections).toBe(3);
});
