/*
 * Holds `firstInvalidUtf8` to hand-picked byte sequences and then to random ones. The first table
 * must give undefined and the second an exact offset, with rows at the edges of the lead and
 * second byte ranges. The last test needs no expected offsets: it takes Node's `isUtf8` as the
 * judge of whether bytes are well-formed.
 */
import { isUtf8 } from 'buffer';
import * as fc from 'fast-check';

import { firstInvalidUtf8 } from './utf8';

/** Bytes given as hex pairs: `hex('e4 b8')`. */
const hex = (pairs: string) => Buffer.from(pairs.replace(/ /g, ''), 'hex');
/** Text (as UTF-8) and bytes one after the other. */
const bytes = (...parts: (string | Buffer)[]) => new Uint8Array(Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part))));

// The edge rows fail if a range is made too narrow: A0 is the lowest second byte after E0, 9F the
// highest after ED, 90 the lowest after F0 and 8F the highest after F4.
it.each<[string, Uint8Array]>([
  ['no bytes', bytes()],
  ['ASCII', bytes('[{"model": "m"}]\n')],
  ['two, three and four byte forms', bytes('é中😀')],
  ['a byte order mark (well-formed UTF-8; the JSON parser reports it)', bytes(hex('ef bb bf'), '[]')],
  ['the smallest two byte form, U+0080', bytes(hex('c2 80'))],
  ['the largest two byte form, U+07FF', bytes(hex('df bf'))],
  ['the smallest three byte form, U+0800', bytes(hex('e0 a0 80'))],
  ['the last code point before the surrogates, U+D7FF', bytes(hex('ed 9f bf'))],
  ['the first code point after them, U+E000', bytes(hex('ee 80 80'))],
  ['U+FFFF', bytes(hex('ef bf bf'))],
  ['the smallest four byte form, U+10000', bytes(hex('f0 90 80 80'))],
  ['the largest code point, U+10FFFF', bytes(hex('f4 8f bf bf'))],
  ['supplementary CJK, U+20BB7', bytes('𠮷')],
])('takes %s as UTF-8', (_, input) => {
  expect(firstInvalidUtf8(input)).toBeUndefined();
});

// The number counts bytes from 0, not characters: 中 takes three bytes, so the stray BF after it is
// at 3. A broken sequence is expected at its lead byte: in "a" F0 9F 98 C3 A9 the check fails on
// C3 at 4, but the answer is 1.
it.each<[string, Uint8Array, number]>([
  ['a stray continuation byte', bytes('ab', hex('80')), 2],
  ['a continuation byte after a whole sequence', bytes('中', hex('bf')), 3],
  ['Big5 text, whose lead byte is a UTF-8 continuation byte', bytes('[', hex('a4 40'), ']'), 1],
  ['a Latin-1 é before ASCII', bytes('caf', hex('e9'), ' au lait'), 3],
  ['an overlong two byte form, U+0000 as C0 80', bytes(hex('c0 80')), 0],
  ['an overlong two byte form, U+007F as C1 BF', bytes('x', hex('c1 bf')), 1],
  ['an overlong three byte form, U+007F in three bytes', bytes(hex('e0 81 bf')), 0],
  ['an overlong three byte form, U+07FF in three bytes', bytes(hex('e0 9f bf')), 0],
  ['an overlong four byte form, U+FFFF in four bytes', bytes(hex('f0 8f bf bf')), 0],
  ['a surrogate encoded in UTF-8, U+D800', bytes('ab', hex('ed a0 80')), 2],
  ['a surrogate encoded in UTF-8, U+DFFF', bytes(hex('ed bf bf')), 0],
  ['a surrogate pair encoded as two three byte forms (CESU-8)', bytes('ok', hex('ed a0 bd ed b8 80')), 2],
  ['a code point past U+10FFFF, U+110000', bytes(hex('f4 90 80 80')), 0],
  ['a lead byte past the largest code point, F5', bytes(hex('f5 80 80 80')), 0],
  ['the bytes FE and FF', bytes('a', hex('fe ff')), 1],
  ['a two byte form cut short at the end', bytes('ab', hex('c3')), 2],
  ['a three byte form cut short at the end', bytes('甲', hex('e4 b8')), 3],
  ['a four byte form cut short at the end', bytes(hex('f0 9f 98')), 0],
  ['a three byte form cut short by ASCII', bytes('甲', hex('e4 b8'), '"]'), 3],
  ['a four byte form whose third byte is not a continuation', bytes(hex('f0 9f 41 80')), 0],
  ['a four byte form whose last byte is not a continuation', bytes('a', hex('f0 9f 98 c3 a9')), 1],
  ['the first of two bad places', bytes('甲', hex('ff'), '乙', hex('c3')), 3],
])('stops at %s', (_, input, offset) => {
  // Offset 0 is a real answer here and differs from undefined, so the number itself is compared; a
  // truthiness test would take a fault in the very first byte for none.
  expect(firstInvalidUtf8(input)).toBe(offset);
});

it('finds the first byte that is not UTF-8 exactly where the platform says the bytes are not UTF-8', () => {
  // Random bytes seldom form long valid sequences, so the second generator encodes random strings
  // to reach the multi-byte paths. This `bytes` is a generator and hides the helper of the same
  // name.
  const bytes = fc.oneof(
    fc.uint8Array({ maxLength: 12 }),
    fc.string({ unit: 'binary', maxLength: 6 }).map((text) => new Uint8Array(Buffer.from(text, 'utf8'))),
  );
  // The noise may be empty, which leaves encoded text valid, or end in an unfinished sequence.
  fc.assert(
    fc.property(bytes, fc.uint8Array({ maxLength: 3 }), (good, noise) => {
      const all = Buffer.concat([good, noise]);
      const at = firstInvalidUtf8(all);
      expect(at === undefined).toBe(isUtf8(all));
      // An offset inside or past the broken sequence fails here: for 61 F0 9F 41 the bytes before
      // 1 are valid, but those before 2 end in a lone F0.
      if (at !== undefined) expect(isUtf8(all.subarray(0, at))).toBe(true);
    }),
    { numRuns: 3000 },
  );
});
