/*
 * Pins the numerals and the spoken labels built from them.
 */
import { chineseNumber, exampleReadAloudLabel } from './labels';

// 10 drops the leading 一, and 100 falls back to digits.
it.each([
  [1, '一'],
  [9, '九'],
  [10, '十'],
  [12, '十二'],
  [20, '二十'],
  [21, '二十一'],
  [99, '九十九'],
  [100, '100'],
])('counts %i as %s', (n, numeral) => {
  expect(chineseNumber(n)).toBe(numeral);
});

it('names an example’s control by its place from one', () => {
  expect([0, 1, 11].map(exampleReadAloudLabel)).toEqual(['朗讀例句一', '朗讀例句二', '朗讀例句十二']);
});
