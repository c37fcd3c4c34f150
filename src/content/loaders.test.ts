/*
 * Checks how index and model files become lists of entries, and how the store shares, keeps and
 * drops the texts behind them. A read goes from readIndexFile or readModelFile through the store's
 * loadString to JSON.parse and a decoder, so a failure at any of these steps must come out as a
 * rejected promise. The decoding tests give the store their JSON directly; the tests of sharing
 * pass it a counting reader, because the number of reads is what they prove. Each test builds its
 * own store, so no kept text passes from one to the next.
 */
import { AssetNotFoundError, PackedAssetStore } from './assetStore';
import { ContentTypeError } from './ContentTypeError';
import { IndexEntry } from './IndexEntry';
import { readIndexFile, readModelFile } from './loaders';
import { SentenceModel } from './SentenceModel';

/**
 * The map's values are the JSON texts themselves here and no reader is passed. Tests that count
 * reads build PackedAssetStore directly, with paths as values and a reader that turns them into
 * text.
 */
const store = (files: Record<string, string>) => new PackedAssetStore(files);
const read = (fetch: typeof readIndexFile | typeof readModelFile, text: string) =>
  fetch('assets/json/f.json', store({ 'assets/json/f.json': text }));

describe('index files', () => {
  it.each([
    ['an empty array', '[]', []],
    [
      'entries with extra members, in file order',
      '[{"identity":"一年級","link":"a/grade1.json","note":1},{"link":"b.json","identity":"二年級"}]',
      [new IndexEntry('一年級', 'a/grade1.json'), new IndexEntry('二年級', 'b.json')],
    ],
    [
      'text in any script, unchanged',
      '[{"identity":" 第一課\\u3000春天 😀 ","link":" x/../y.json "}]',
      [new IndexEntry(' 第一課\u3000春天 😀 ', ' x/../y.json ')],
    ],
  ])('decode %s', async (_, text, expected) => {
    // toEqual compares fields and order but not classes, so this holds the decoded values and does
    // not prove that the elements are IndexEntry instances.
    await expect(read(readIndexFile, text)).resolves.toEqual(expected);
  });

  // `place` is the path to the bad value inside the JSON, and is empty when the top level itself
  // is wrong. The row with both members absent fixes the order of checks: "link" is reported, so
  // it is looked at before "identity". JSON.parse makes "__proto__" an ordinary own member, so the
  // "link" inside it must not count as the entry's own.
  it.each([
    ['a number where text is due', '[{"identity":1,"link":"a.json"}]', '[0].identity', 'a number'],
    ['a null member, like a missing one', '[{"identity":null,"link":"a.json"}]', '[0].identity', 'null'],
    ['both members missing: "link" first', '[{}]', '[0].link', 'nothing (member missing)'],
    ['a bad element after good ones', '[{"identity":"a","link":"a"},{"identity":"b","link":false}]', '[1].link', 'a boolean'],
    ['an element that is not an object', '[{"identity":"a","link":"a"},["x"]]', '[1]', 'an array'],
    ['a top-level object', '{"identity":"a","link":"a"}', '', 'an object'],
    ['an inherited member', '[{"identity":"a","__proto__":{"link":"a"}}]', '[0].link', 'nothing (member missing)'],
  ])('reject %s', async (_, text, place, found) => {
    // Turning the rejection into a value allows several checks on one error. If the read
    // succeeded, `error` would be the decoded list and the first check would fail.
    const error = await read(readIndexFile, text).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ContentTypeError);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ place, found });
  });

  // Object.keys follows the order in which members were added, so toJson must build its object in
  // a fixed order and not copy the order of the file.
  it('lists "identity" before "link" whatever the file order', async () => {
    const [entry] = await read(readIndexFile, '[{"link":"a.json","identity":"甲"}]');
    expect(Object.keys(entry!.toJson())).toEqual(['identity', 'link']);
  });
});

describe('model files', () => {
  // `sentence` is pasted in as raw JSON, without quotes of its own, so a row can put a list, a
  // string or null there.
  const model = (sentence: string) => `[{"model":"……是……。","structure":"說明","sentence":${sentence}}]`;

  it.each([
    ['an empty sentence list', model('[]'), [new SentenceModel('……是……。', '說明', [])]],
    ['sentences in order', model('["甲。","乙。"]'), [new SentenceModel('……是……。', '說明', ['甲。', '乙。'])]],
  ])('decode %s', async (_, text, expected) => {
    await expect(read(readModelFile, text)).resolves.toEqual(expected);
  });

  // In the row with a good element first, slice(1, -1) strips the outer brackets from model('[]')
  // so that its object becomes element 0 of a new list. Element 1 lacks both "structure" and
  // "sentence", and the error names "sentence", so that member is checked first.
  it.each([
    ['a number in the sentence list', model('["甲。",2]'), '[0].sentence[1]', 'a number'],
    ['a single string for the sentence list', model('"甲。"'), '[0].sentence', 'text'],
    ['a null sentence list', model('null'), '[0].sentence', 'null'],
    ['a missing model', '[{"structure":"s","sentence":[]}]', '[0].model', 'nothing (member missing)'],
    ['a number for the structure', '[{"model":"m","structure":3,"sentence":[]}]', '[0].structure', 'a number'],
    ['a bad element after good ones', `[${model('[]').slice(1, -1)},{"model":"m"}]`, '[1].sentence', 'nothing (member missing)'],
    ['a top-level string', '"[]"', '', 'text'],
  ])('reject %s', async (_, text, place, found) => {
    await expect(read(readModelFile, text)).rejects.toMatchObject({ name: 'ContentTypeError', place, found });
  });

  it('decodes a sentence list of its own, encoded back by reference in member order', () => {
    const list = ['甲。'];
    const sentence = SentenceModel.fromJson({ structure: 's', sentence: list, model: 'm' });
    // Decoding copies the list, so a later change to the parsed JSON does not reach the model.
    // Encoding makes no copy: json.sentence is the model's own array, and changing it would change
    // the model.
    expect(sentence.examples).not.toBe(list);
    const json = sentence.toJson();
    expect(Object.keys(json)).toEqual(['model', 'structure', 'sentence']);
    expect(json.sentence).toBe(sentence.examples);
  });
});

describe('reading', () => {
  it('fails with the JSON reader error for text that is not JSON', async () => {
    await expect(read(readIndexFile, '[{"identity":"a",}]')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fails for a path that was not packed, and answers a packed path whole', async () => {
    const s = store({ 'assets/json/a.json': '[]' });
    await expect(readIndexFile('assets/json/b.json', s)).rejects.toBeInstanceOf(AssetNotFoundError);
    // The trailing space makes this a different path: the store matches paths exactly and trims
    // nothing.
    await expect(readIndexFile('assets/json/a.json ', s)).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(readIndexFile('assets/json/a.json', s)).resolves.toEqual([]);
  });

  // A plain lookup such as files['constructor'] finds a function inherited from Object.prototype.
  // These names must therefore be tested as own members of the map, or an unpacked path would look
  // packed.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'fails for the path %p, a member every object has, like any path that was not packed',
    async (name) => {
      const s = store({ 'assets/json/a.json': '[]' });
      const error = await s.loadString(name).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AssetNotFoundError);
      await expect(readIndexFile(name, s)).rejects.toBeInstanceOf(AssetNotFoundError);
    },
  );

  it('gives overlapping reads of one path their own equal lists', async () => {
    const s = store({ 'assets/json/a.json': '[{"identity":"a","link":"b"}]' });
    const [first, second] = await Promise.all([readIndexFile('assets/json/a.json', s), readIndexFile('assets/json/a.json', s)]);
    // Both calls may share one text, but readDecoded parses it for each caller, so one caller can
    // change its list without affecting the other.
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
  });

  it('reads a file once for a read ahead and the reads that follow, and forgets a failed read ahead', async () => {
    const texts: Record<string, string> = { 'assets/json/a.json': '[]', 'assets/json/bad.json': '[' };
    // The reader receives the map's value, which is the path itself here, so the recorded calls
    // show which file was read.
    const read = jest.fn((path: string) => (path.endsWith('bad.json') ? Promise.reject(new Error('gone')) : Promise.resolve(texts[path]!)));
    const s = new PackedAssetStore({ 'assets/json/a.json': 'assets/json/a.json', 'assets/json/bad.json': 'assets/json/bad.json' }, read);
    s.prefetch('assets/json/a.json');
    s.prefetch('assets/json/a.json');
    // A read ahead of a path that is not packed neither throws nor reaches the reader, as the
    // recorded calls below show.
    s.prefetch('assets/json/unpacked.json');
    await expect(readIndexFile('assets/json/a.json', s)).resolves.toEqual([]);
    await expect(readIndexFile('assets/json/a.json', s)).resolves.toEqual([]);
    expect(read.mock.calls).toEqual([['assets/json/a.json']]);
    s.prefetch('assets/json/bad.json');
    await Promise.resolve();
    await expect(readIndexFile('assets/json/bad.json', s)).rejects.toThrow('gone');
    await expect(readIndexFile('assets/json/bad.json', s)).rejects.toThrow('gone');
    // There are three requests for this file: the read ahead and two reads. The first read may
    // join the read ahead or start its own, so two or three calls are both right; one call would
    // mean that the failure had been kept.
    expect(read.mock.calls.filter(([path]) => path.endsWith('bad.json')).length).toBeGreaterThanOrEqual(2);
  });

  describe('one read of a file, however it is asked for', () => {
    const path = 'assets/json/a.json';
    type Store = PackedAssetStore;
    it.each<[string, (s: Store) => Promise<unknown>]>([
      ['two reads asked for at once share one read', (s) => Promise.all([s.loadString(path), s.loadString(path)])],
      ['a read asked for while a read ahead is under way joins it', (s) => (s.prefetch(path), s.loadString(path))],
      ['a read ahead while a read is under way starts none', (s) => { const read = s.loadString(path); s.prefetch(path); return read; }],
      ['a read ahead of a file already read starts none', async (s) => { await s.loadString(path); s.prefetch(path); await s.loadString(path); }],
      ['a read of a file already read starts none', async (s) => { await s.loadString(path); await s.loadString(path); }],
    ])('%s', async (_, ask) => {
      // Holds the resolve function of each pending read, so the file stays unanswered until the
      // test releases it and overlapping requests really overlap.
      const answers: ((text: string) => void)[] = [];
      const read = jest.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
      const s = new PackedAssetStore({ [path]: path }, read);
      const asked = ask(s);
      // Lets promise steps queued before the reader run, so that a second read started by mistake
      // would be counted below.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(read).toHaveBeenCalledTimes(1);
      for (const answer of answers) answer('[]');
      await asked;
      // In the last two rows the second request comes only after the first has been answered, so
      // this later count is the one that tests them.
      expect(read).toHaveBeenCalledTimes(1);
    });
  });

  it.each<[string, string, (path: string, store: PackedAssetStore) => Promise<unknown>]>([
    ['not JSON (a web page in its place)', '<!DOCTYPE html>', readIndexFile],
    ['JSON cut short', '[{"identity":"一年級",', readIndexFile],
    ['another kind of file (an index file where a model file is due)', '[{"identity":"一年級","link":"k/g1.json"}]', readModelFile],
  ])('keeps nothing of a text that is %s: the next read reads the file again', async (_, bad, readFile) => {
    // The reader hands out the bad text first and the good one second. The third readFile call
    // must use the kept text: the count stays at 2, and a third read would find the list empty and
    // answer undefined. The index file read as a model file is valid JSON, so the store must also
    // forget a text that fails in the decoder, not just in JSON.parse.
    const answers = [bad, readFile === readModelFile ? '[{"model":"……是……。","structure":"說明","sentence":[]}]' : '[]'];
    const read = jest.fn(() => Promise.resolve(answers.shift()!));
    const s = new PackedAssetStore({ 'assets/json/a.json': 'assets/json/a.json' }, read);
    await expect(readFile('assets/json/a.json', s)).rejects.toThrow();
    await expect(readFile('assets/json/a.json', s)).resolves.toHaveLength(readFile === readModelFile ? 1 : 0);
    await expect(readFile('assets/json/a.json', s)).resolves.toBeDefined();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('answers a file the app carries without a read, still asynchronously and still decoded at each read', async () => {
    // A reader that fails makes a needless read show up as the wrong error as well as in the call
    // count.
    const read = jest.fn(() => Promise.reject(new Error('no read expected')));
    const files = { 'assets/json/root.json': 'assets/json/root.json', 'assets/json/broken.json': 'assets/json/broken.json' };
    const s = new PackedAssetStore(files, read, { 'assets/json/root.json': '[{"identity":"一年級","link":"g1.json"}]', 'assets/json/broken.json': '[' });
    let answered = false;
    const first = readIndexFile('assets/json/root.json', s).then((list) => ((answered = true), list));
    expect(answered).toBe(false);
    await expect(first).resolves.toEqual([new IndexEntry('一年級', 'g1.json')]);
    await expect(readIndexFile('assets/json/broken.json', s)).rejects.toThrow(SyntaxError);
    // After the first failure readDecoded tells the store to forget the path. The second read must
    // still find the carried text and fail with SyntaxError, not go to the reader.
    await expect(readIndexFile('assets/json/broken.json', s)).rejects.toThrow(SyntaxError);
    expect(read).not.toHaveBeenCalled();
  });

  it('answers asynchronously, never during the call', () => {
    let answered = false;
    void store({ 'assets/json/a.json': '[]' }).loadString('assets/json/a.json').then(() => (answered = true));
    expect(answered).toBe(false);
  });
});
