/*
 * Tests the decoders and loaders against a second, plain statement of the rules: the expected
 * functions compute what a JSON value should give, or null when the file must be refused. The
 * first group feeds random values straight to the decoders; the second makes one random edit in a
 * valid file's text and reads it through a store. In both, a result must equal the expectation
 * exactly, and a refusal must have the right error type and be deserved. Readings are left out of
 * the comparison.
 */
import * as fc from 'fast-check';
import { PackedAssetStore } from './assetStore';
import { ContentTypeError } from './ContentTypeError';
import { decodeIndexFile, decodeModelFile, readIndexFile, readModelFile } from './loaders';

const own = (value: object, key: string): unknown => (Object.prototype.hasOwnProperty.call(value, key) ? (value as Record<string, unknown>)[key] : undefined);
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown) => typeof value === 'string';

/** What a whole, correct decoding of a file gives, or null when the file must be refused. */
function expectedIndexEntries(value: unknown) {
  // Null stands for refusal, so it must stay distinct from the empty list, which is the correct
  // result for an empty array.
  if (!Array.isArray(value)) return null;
  // One bad element refuses the whole file.
  if (!value.every((e) => isObject(e) && isText(own(e, 'identity')) && isText(own(e, 'link')))) return null;
  return value.map((e: object) => ({ label: own(e, 'identity'), link: own(e, 'link') }));
}

function expectedModels(value: unknown) {
  if (!Array.isArray(value)) return null;
  // The rules are written out again without the decoders' own helpers, so a mistake in those
  // cannot hide itself here.
  const ok = (e: unknown) => {
    if (!isObject(e)) return false;
    const list = own(e, 'sentence');
    return Array.isArray(list) && list.every(isText) && isText(own(e, 'model')) && isText(own(e, 'structure'));
  };
  if (!value.every(ok)) return null;
  return value.map((e: object) => ({ model: own(e, 'model'), structure: own(e, 'structure'), examples: [...(own(e, 'sentence') as string[])] }));
}

/** Either the whole correct list, or a ContentTypeError: never part of a file, never another error. */
function checkDecoding(decode: (value: unknown) => object[], expected: (value: unknown) => object[] | null, value: unknown) {
  const want = expected(value);
  let got: object[] | undefined;
  // Only the decoding stands inside the try. A failed assertion on the result would otherwise be
  // caught and taken for a refusal.
  try {
    got = decode(value);
  } catch (error) {
    expect(error).toBeInstanceOf(ContentTypeError);
    expect(want).toBeNull();
    return;
  }
  expect(want).not.toBeNull();
  // The decoder gives class instances and the expectation plain objects; toEqual compares fields
  // and ignores the class.
  expect(got.map(withoutReadings)).toEqual(want);
}

/** A record's fields except its readings, which never decide whether a file is read. */
const withoutReadings = (record: object) => {
  const { zhuyin: _, ...fields } = record as { zhuyin?: unknown };
  return fields;
};

const text = fc.oneof(fc.string(), fc.constantFrom('一年級', '……是……。', ''));
const anyJson = fc.jsonValue();
/** A member value: mostly right, sometimes any JSON value. */
const member = (right: fc.Arbitrary<unknown>) => fc.oneof({ weight: 4, arbitrary: right }, { weight: 1, arbitrary: anyJson });
/**
 * Undefined here leaves the key in place without a value, while `requiredKeys: []` leaves out the
 * key itself. Both must count as a missing member.
 */
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined, freq: 8 });

/**
 * The last two values are not syllables, and the counts seldom match the random texts, so faults
 * in readings are frequent.
 */
const readings = member(fc.array(member(fc.constantFrom('ㄕˋ', '˙ㄉㄜ', 'ㄕ˙', '')), { maxLength: 4 }));
/** The member "zhuyin": mostly a list of readings for each text, right or wrong, sometimes any JSON value. */
const zhuyin = (keys: Record<string, fc.Arbitrary<unknown>>) => maybe(member(fc.record(keys, { requiredKeys: [] })));
/**
 * `extra` is a member the decoder does not know; it must neither fail the entry nor show up in the
 * record.
 */
const indexEntry = fc.record(
  { identity: maybe(member(text)), link: maybe(member(text)), extra: maybe(anyJson), zhuyin: zhuyin({ identity: readings }) },
  { requiredKeys: [] },
);
const modelEntry = fc.record(
  {
    model: maybe(member(text)),
    structure: maybe(member(text)),
    sentence: maybe(member(fc.array(member(text), { maxLength: 4 }))),
    zhuyin: zhuyin({ model: readings, structure: readings, sentence: member(fc.array(readings, { maxLength: 4 })) }),
  },
  { requiredKeys: [] },
);
/**
 * The weights favour arrays of near-valid entries. One wrong member refuses a whole file, so
 * evenly mixed values would hardly ever reach the successful side.
 */
const fileOf = (entry: fc.Arbitrary<unknown>) => fc.oneof({ weight: 6, arbitrary: fc.array(fc.oneof({ weight: 6, arbitrary: entry }, { weight: 1, arbitrary: anyJson }), { maxLength: 6 }) }, { weight: 1, arbitrary: anyJson });

describe('decoders over random values', () => {
  // Readings that do not fit are dropped and told to a fault report: not the subject here.
  const ignore = () => {};
  it('index files: a whole list or a type error', () => {
    fc.assert(fc.property(fileOf(indexEntry), (value) => checkDecoding((v) => decodeIndexFile(v, ignore), expectedIndexEntries, value)), { numRuns: 2000 });
  });

  it('model files: a whole list or a type error', () => {
    fc.assert(fc.property(fileOf(modelEntry), (value) => checkDecoding((v) => decodeModelFile(v, ignore), expectedModels, value)), { numRuns: 2000 });
  });
});

/** A valid file's text with one random edit: a character removed, inserted or replaced. */
const mutatedText = (valid: string) =>
  fc.tuple(fc.nat({ max: valid.length }), fc.constantFrom('remove', 'insert', 'replace'), fc.constantFrom('"', ',', ']', '}', '{', '1', 'n', ' ', ':', '\\', '鵝')).map(([at, edit, c]) => {
    // `at` may equal the length of the text. Removing there changes nothing, so the untouched file
    // is tried too, while inserting and replacing both append: "[]" with "," becomes "[],".
    if (edit === 'remove') return valid.slice(0, at) + valid.slice(at + 1);
    if (edit === 'insert') return valid.slice(0, at) + c + valid.slice(at);
    return valid.slice(0, at) + c + valid.slice(at + 1);
  });

describe('loaders over mutated files', () => {
  const index = JSON.stringify([
    { identity: '一年級', link: 'k/grade1.json' },
    { identity: '二年級', link: 'k/grade2.json' },
  ]);
  const modelFile = JSON.stringify([{ model: '……是……。', structure: '說明', sentence: ['這是書。', '那是筆。'] }]);

  it.each([
    ['index', index, readIndexFile, expectedIndexEntries],
    ['model', modelFile, readModelFile, expectedModels],
  ] as const)('%s file: a whole correct list, a format error or a type error', async (_, valid, fetch, expected) => {
    await fc.assert(
      fc.asyncProperty(mutatedText(valid), async (mutated) => {
        // The store keeps texts by path, and every run uses the same path, so each run needs a
        // store of its own.
        const store = new PackedAssetStore({ 'assets/json/f.json': mutated });
        let parsed: unknown;
        let parses = true;
        try {
          // Parsing the same text here tells which outcome is due: a SyntaxError if this fails,
          // otherwise a list or a ContentTypeError.
          parsed = JSON.parse(mutated);
        } catch {
          parses = false;
        }
        // Both endings become plain values, so that a rejection can be examined below like a
        // result. The cast gives the two loaders one common signature.
        const outcome = await (fetch as (path: string, store: PackedAssetStore) => Promise<object[]>)('assets/json/f.json', store).then(
          (list) => ({ list }),
          (error: unknown) => ({ error }),
        );
        if ('list' in outcome) {
          expect(parses).toBe(true);
          // The expectation comes from the edited text, not the valid one: a 鵝 inserted into a
          // label is still a good file, with a longer label.
          expect(outcome.list.map(withoutReadings)).toEqual(expected(parsed));
        } else if (!parses) expect(outcome.error).toBeInstanceOf(SyntaxError);
        else {
          expect(outcome.error).toBeInstanceOf(ContentTypeError);
          // Removing the "l" of a "link" key, for example, leaves well-formed JSON with a missing
          // member, which must be refused.
          expect(expected(parsed)).toBeNull();
        }
      }),
      { numRuns: 1500 },
    );
  });
});
