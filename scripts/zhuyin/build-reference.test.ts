import { buildReference, parseCorrections, syllableOfKey } from './build-reference';
import { parseReference } from './reference';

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
  expect(() => syllableOfKey((22 << 9) | 1)).toThrow();
});

const readings = (lines: string) =>
  lines.split('\n').map((line) => {
    const [phrase = '', syllables = '', frequency = '0'] = line.split('\t');
    return { phrase, syllables: syllables.split(' '), frequency: Number(frequency) };
  });

it('keeps the readings of Taiwan where a correction says so, in the characters and the phrases', () => {
  const chewing = readings(
    ['星\tㄒㄧㄥ', '期\tㄑㄧˊ', '期\tㄑㄧ', '天\tㄊㄧㄢ', '星期\tㄒㄧㄥ ㄑㄧ\t9', '液\tㄧˋ', '液\tㄧㄝˋ', '體\tㄊㄧˇ', '液體\tㄧㄝˋ ㄊㄧˇ\t5', '行\tㄒㄧㄥˊ', '行\tㄏㄤˊ', '銀\tㄧㄣˊ', '銀行\tㄧㄣˊ ㄏㄤˊ\t7', '行人\tㄒㄧㄥˊ ㄖㄣˊ\t7', '人\tㄖㄣˊ'].join('\n'),
  );
  const corrections = parseCorrections('期 - ㄑㄧ   # Taiwan: ㄑㄧˊ\n液 = ㄧˋ\n星期天 = ㄒㄧㄥ ㄑㄧˊ ㄊㄧㄢ\n');
  const table = parseReference(buildReference(chewing, corrections));
  expect(table.readings('期')).toEqual(['ㄑㄧˊ']);
  expect(table.readings('液')).toEqual(['ㄧˋ']);
  expect(table.phrase('星期')).toBeUndefined();
  expect(table.phrase('星期天')).toEqual([['ㄒㄧㄥ', 'ㄑㄧˊ', 'ㄊㄧㄢ']]);
  expect(table.phrase('銀行')).toEqual([['ㄧㄣˊ', 'ㄏㄤˊ']]);
  expect(table.phrase('行人')).toEqual([['ㄒㄧㄥˊ', 'ㄖㄣˊ']]);
  expect(table.readings('行')).toEqual(['ㄏㄤˊ', 'ㄒㄧㄥˊ']);
});

it('counts every reading that a correction sets as in use, however seldom the phrases show it', () => {
  const chewing = readings(['種\tㄓㄨㄥˇ', '種\tㄓㄨㄥˋ', '子\tㄗˇ', '種子\tㄓㄨㄥˇ ㄗˇ\t900', '穀\tㄍㄨˇ', '穀種\tㄍㄨˇ ㄓㄨㄥˇ\t900'].join('\n'));
  expect(parseReference(buildReference(chewing, parseCorrections(''))).common('種')).toEqual(['ㄓㄨㄥˇ']);
  expect(parseReference(buildReference(chewing, parseCorrections('種 = ㄓㄨㄥˇ ㄓㄨㄥˋ'))).common('種')).toEqual(['ㄓㄨㄥˇ', 'ㄓㄨㄥˋ']);
});

it.each(['字 ㄅ', '詞語 + ㄅ ㄆ', '詞語 = ㄅ'])('refuses the correction %p', (line) => {
  expect(() => parseCorrections(line)).toThrow(/taiwan.txt line 1/);
});
