/*
 * Checks the rules for readings from the bottom up: first the written form of one syllable and the
 * choice of characters that take one, then whole model and index files read through the loaders
 * from an in-memory store. The file tests share one idea: a fault in readings costs only the
 * readings concerned and one console line, while texts, links and neighbouring entries come
 * through intact. The console is captured before each test so that these lines can be counted and
 * compared.
 */
import { PackedAssetStore } from './assetStore';
import { IndexEntry } from './IndexEntry';
import { readIndexFile, readModelFile } from './loaders';
import { SentenceModel } from './SentenceModel';
import { hanCharacters, isZhuyinSyllable } from './Zhuyin';

describe('zhuyin syllables', () => {
  // The samples cover one to three symbols, each written tone mark and the leading light-tone dot.
  // Only the form is judged, so a lone ㄇ passes.
  it.each(['ㄕㄢ', 'ㄕˋ', 'ㄏㄞˊ', 'ㄋㄧˇ', '˙ㄉㄜ', '˙ㄇㄚ', 'ㄚ', 'ㄦˊ', 'ㄧ', 'ㄩㄝˋ', 'ㄓ', 'ㄐㄩㄢˇ', 'ㄨㄛˇ', 'ㄇ'])('takes %p', (reading) => {
    expect(isZhuyinSyllable(reading)).toBe(true);
  });

  // Several rows differ from a valid reading only by a look-alike: U+0307 is not ˙, and a grave
  // accent is not ˋ. The dialect symbol ㄫ comes after ㄩ in Unicode, just outside the accepted
  // range.
  it.each([
    ['nothing', ''],
    ['a tone mark alone', 'ˋ'],
    ['the light tone alone', '˙'],
    ['the light tone after the syllable', 'ㄉㄜ˙'],
    ['the light tone with a tone mark', '˙ㄉㄜˋ'],
    ['two tone marks', 'ㄕˋˋ'],
    ['the tone mark first', 'ˋㄕ'],
    ['four symbols', 'ㄐㄩㄢㄢ'],
    ['pinyin', 'shān'],
    ['a first-tone macron', 'ㄕㄢˉ'],
    ['a space inside', 'ㄕ ㄢ'],
    ['white space around', ' ㄕㄢ'],
    ['a combining dot in place of ˙', '\u0307ㄉㄜ'],
    ['a grave accent in place of ˋ', 'ㄕ`'],
    ['a dialect symbol', 'ㄫ'],
    ['a Han character', '山'],
  ])('refuses %s', (_, reading) => {
    expect(isZhuyinSyllable(reading)).toBe(false);
  });
});

describe('Han characters', () => {
  // 𠮷 takes two UTF-16 units but must count as one character, or every later count would be off by
  // one. 〇 and 々 belong to the Han script as well, whereas zhuyin symbols do not.
  it.each([
    ['……是……。', ['是']],
    ['第一課\n上山看海', ['第', '一', '課', '上', '山', '看', '海']],
    ['我有 3 個 apple！', ['我', '有', '個']],
    ['「〇」和「々」', ['〇', '和', '々']],
    ['𠮷野家', ['𠮷', '野', '家']],
    ['ㄅㄆㄇ，123', []],
  ])('of %p', (text, characters) => {
    expect(hanCharacters(text)).toEqual(characters);
  });
});

const store = (text: string) => new PackedAssetStore({ 'assets/json/k/g1/l1.json': text });
/**
 * When `zhuyin` is undefined, JSON.stringify leaves the member out. The second model never has
 * readings.
 */
const modelFile = (zhuyin: unknown) =>
  JSON.stringify([
    { model: '……是……。', structure: '說明', sentence: ['這是書。', '那是筆。'], zhuyin },
    { model: '……在……。', structure: '地方', sentence: ['書在桌上。'] },
  ]);
/**
 * The counts fit the first model: one Han character in its pattern, two in the structure and three
 * in each example.
 */
const good = { model: ['ㄕˋ'], structure: ['ㄕㄨㄛ', 'ㄇㄧㄥˊ'], sentence: [['ㄓㄜˋ', 'ㄕˋ', 'ㄕㄨ'], ['ㄋㄚˋ', 'ㄕˋ', 'ㄅㄧˇ']] };

describe('readings of a model file', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('are read with the file, and a model without them has none', async () => {
    const [first, second] = await readModelFile('assets/json/k/g1/l1.json', store(modelFile(good)));
    // The file's member "sentence" becomes `examples` in the decoded readings.
    expect(first!.zhuyin).toEqual({ model: good.model, structure: good.structure, examples: good.sentence });
    expect(second!.zhuyin).toBeUndefined();
    // Missing readings are no fault, so the second model prints nothing.
    expect(lines).toEqual([]);
  });

  type Case = [string, unknown, object | undefined, string];
  const dropped = '; the text shows without zhuyin';
  /** The readings decoded from `good`, with `changes`. */
  const decoded = (changes: object) => ({ model: good.model, structure: good.structure, examples: good.sentence, ...changes });
  // Each row holds one fault and expects one line. With one list for two examples, both examples
  // lose their readings, even the one whose list would fit, because lists are matched by position
  // only when their number is right. A member that is not an object leaves `zhuyin` undefined
  // instead of giving empty lists.
  it.each<Case>([
    ['too few readings for the model', { ...good, model: [] }, decoded({ model: [] }), '[0].zhuyin.model: expected 1 zhuyin syllables, one for each Han character, found 0'],
    ['too many readings for an example', { ...good, sentence: [good.sentence[0], [...good.sentence[1]!, 'ㄅㄧˇ']] }, decoded({ examples: [good.sentence[0], []] }), '[0].zhuyin.sentence[1]: expected 3 zhuyin syllables, one for each Han character, found 4'],
    ['a reading that is no syllable', { ...good, structure: ['ㄕㄨㄛ', 'ming2'] }, decoded({ structure: [] }), '[0].zhuyin.structure: expected 2 zhuyin syllables, one for each Han character, found ["ㄕㄨㄛ","ming2"]'],
    ['a number for a reading', { ...good, structure: ['ㄕㄨㄛ', 2] }, decoded({ structure: [] }), '[0].zhuyin.structure: expected 2 zhuyin syllables, one for each Han character, found ["ㄕㄨㄛ",2]'],
    ['a missing structure list', { model: good.model, sentence: good.sentence }, decoded({ structure: [] }), '[0].zhuyin.structure: expected 2 zhuyin syllables, one for each Han character, found nothing (member missing)'],
    ['one reading list for two examples', { ...good, sentence: [good.sentence[0]] }, decoded({ examples: [[], []] }), '[0].zhuyin.sentence: expected 2 reading lists, one for each example, found 1'],
    ['a member that is not an object', ['ㄕˋ'], undefined, '[0].zhuyin: expected an object of reading lists, found an array'],
  ])('drop %s for that text alone, with one console line', async (_, zhuyin, expected, line) => {
    const models = await readModelFile('assets/json/k/g1/l1.json', store(modelFile(zhuyin)));
    // The texts must survive whatever happened to the readings.
    expect(models.map((model) => model.examples)).toEqual([['這是書。', '那是筆。'], ['書在桌上。']]);
    expect(models[0]!.zhuyin).toEqual(expected);
    expect(lines).toHaveLength(1);
    // The place is put together on the way up: the decoder adds `[0].` and the console report adds
    // the file name.
    expect(lines[0]).toContain(`assets/json/k/g1/l1.json ${line}`);
    expect(lines[0]).toMatch(new RegExp(`${dropped}$`));
  });

  it('writes them back after the texts, as the file has them', () => {
    // The empty structure has no Han characters, so its empty list has the right count, 0, and is
    // kept without a fault.
    const json = { model: 'm是', structure: '', sentence: ['好。'], zhuyin: { model: ['ㄕˋ'], structure: [], sentence: [['ㄏㄠˇ']] } };
    const model = SentenceModel.fromJson(json);
    // Strings are compared because toEqual would overlook a changed member order.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
    expect(Object.keys(new SentenceModel('m', 's', []).toJson())).toEqual(['model', 'structure', 'sentence']);
  });
});

describe('readings of an index file', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  const read = (entries: object[]) => readIndexFile('assets/json/k/g1/l1.json', store(JSON.stringify(entries)));

  // The last column is the number of console lines. The label has three Han characters and a
  // newline, which takes no reading, so three syllables fit and two are dropped. An empty list
  // means dropped readings; undefined means there was no usable member at all.
  it.each<[string, unknown, readonly string[] | undefined, number]>([
    ['readings of the label', { identity: ['ㄉㄧˋ', 'ㄧ', 'ㄎㄜˋ'] }, ['ㄉㄧˋ', 'ㄧ', 'ㄎㄜˋ'], 0],
    ['none', undefined, undefined, 0],
    ['too few, dropped', { identity: ['ㄉㄧˋ', 'ㄧ'] }, [], 1],
    ['a light tone written after, dropped', { identity: ['ㄉㄧˋ', 'ㄧ', 'ㄎㄜ˙'] }, [], 1],
    ['a text instead of a list, dropped', { identity: 'ㄉㄧˋ ㄧ ㄎㄜˋ' }, [], 1],
    ['a member that is not an object, dropped', ['ㄉㄧˋ', 'ㄧ', 'ㄎㄜˋ'], undefined, 1],
  ])('a label with %s', async (_, zhuyin, expected, lineCount) => {
    // The second entry is sound in every row, which shows that a fault in the first does not
    // spread to it.
    const [entry, next] = await read([{ identity: '第一課\n', link: 'a.json', zhuyin }, { identity: '二', link: 'b.json', zhuyin: { identity: ['ㄦˋ'] } }]);
    expect(entry).toEqual(new IndexEntry('第一課\n', 'a.json', expected));
    expect(next!.zhuyin).toEqual(['ㄦˋ']);
    expect(lines).toHaveLength(lineCount);
  });

  it('writes them back after the link', () => {
    expect(JSON.stringify(new IndexEntry('一', 'a.json', ['ㄧ']).toJson())).toBe('{"identity":"一","link":"a.json","zhuyin":{"identity":["ㄧ"]}}');
    expect(JSON.stringify(new IndexEntry('一', 'a.json').toJson())).toBe('{"identity":"一","link":"a.json"}');
  });
});
