/*
 * Checks duplicateKeys on fixed JSON texts, on generated ones that cannot hold a duplicate, and on
 * malformed ones. The helper turns each pair of offsets into slices of up to eight characters, so
 * an expected row shows the text at an offset instead of a bare number.
 */
import * as fc from 'fast-check';

import { duplicateKeys } from './jsonDuplicateKeys';

/** Each duplicate as its place and the texts from the two occurrences on. */
const found = (text: string) =>
  duplicateKeys(text).map(({ place, key, firstOffset, offset }) => ({ place, key, first: text.slice(firstOffset, firstOffset + 8), again: text.slice(offset, offset + 8) }));

it.each<[string, string, { place: string; key: string; first: string; again: string }[]]>([
  ['no object', '[1, "a", [true, null], -2.5e3]', []],
  ['members of the same name in two entries', '[{"link": "a"}, {"link": "b"}]', []],
  ['a member that stands twice in an entry', '[{"identity": "甲", "link": "a.json", "link": "b.json"}]', [{ place: '[0].link', key: 'link', first: '"link": ', again: '"link": ' }]],
  ['a duplicate in a later entry', '[{"link": "a"}, {"model": "m", "sentence": [], "model": "n"}]', [{ place: '[1].model', key: 'model', first: '"model":', again: '"model":' }]],
  ['a name written with an escape', '[{"link": "a", "\\u006cink": "b"}]', [{ place: '[0].link', key: 'link', first: '"link": ', again: '"\\u006ci' }]],
  ['a name used three times, each time pointing at the first', '{"a":1,"a":2,"a":3}', [
    { place: 'a', key: 'a', first: '"a":1,"a', again: '"a":2,"a' },
    { place: 'a', key: 'a', first: '"a":1,"a', again: '"a":3}' },
  ]],
  ['a duplicate in an object inside an array member', '[{"sentence": [{"x": 1, "x": 2}]}]', [{ place: '[0].sentence[0].x', key: 'x', first: '"x": 1, ', again: '"x": 2}]' }]],
  ['a duplicate in the inner object only, not the outer', '{"a": {"b": 1, "b": 2}, "b": 3}', [{ place: 'a.b', key: 'b', first: '"b": 1, ', again: '"b": 2},' }]],
  ['names that are not identifiers, and CJK names', '[{"a b": 1, "a b": 2, "結構": 3, "結構": 4}]', [
    { place: '[0]["a b"]', key: 'a b', first: '"a b": 1', again: '"a b": 2' },
    { place: '[0]["結構"]', key: '結構', first: '"結構": 3,', again: '"結構": 4}' },
  ]],
  ['a name that only differs in case', '{"link": 1, "Link": 2}', []],
  ['braces, quotes and escapes inside strings', '{"a": "}\\"{,", "b": "\\\\", "a": "]"}', [{ place: 'a', key: 'a', first: '"a": "}\\', again: '"a": "]"' }]],
  ['the name __proto__, which JSON.parse keeps as a member too', '{"__proto__": 1, "__proto__": 2}', [{ place: '__proto__', key: '__proto__', first: '"__proto', again: '"__proto' }]],
  ['empty objects and arrays, and white space of every kind', ' \r\n\t[ { } , [ ] , {"a" : 1 ,\n"a"\t:\r2 } ] ', [{ place: '[2].a', key: 'a', first: '"a" : 1 ', again: '"a"\t:\r2 ' }]],
])('finds in %s: %j', (_, text, expected) => {
  // The whole list is compared in order. In {"a":1,"a":2,"a":3} the names open at offsets 1, 7 and
  // 13, and both entries must have 1 as their first offset.
  expect(found(text)).toEqual(expected);
});

it('finds none in any JSON text made from a value, where every object has its names once', () => {
  // JSON.stringify writes each name of an object once, so anything reported here is a false find.
  // The indent of 2 adds line breaks and spaces between tokens, which undefined leaves out.
  fc.assert(
    fc.property(fc.jsonValue({ stringUnit: 'binary' }), fc.constantFrom(undefined, 2), (value, indent) => {
      expect(duplicateKeys(JSON.stringify(value, null, indent))).toEqual([]);
    }),
  );
});

it('refuses a text that is not JSON', () => {
  // After the comma the reader wants a quote and meets the brace at offset 9.
  expect(() => duplicateKeys('[{"a": 1,}]')).toThrow(SyntaxError);
  // The array itself reads well; the check that the reader has reached the end fails at offset 4.
  expect(() => duplicateKeys('[1] x')).toThrow(SyntaxError);
});
