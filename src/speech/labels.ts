const digits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** A count from 1 in Chinese numerals: 一, 十, 十二, 二十, 九十九; from 100 on, in digits. */
export function chineseNumber(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) return String(n);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  const head = tens === 0 ? '' : tens === 1 ? '十' : `${digits[tens]}十`;
  return head + (ones === 0 ? '' : digits[ones]);
}

/** The accessible name of the model's read-aloud control. */
export const modelReadAloudLabel = '朗讀句型';

/** The accessible name of the read-aloud control of the example at position `k` (from 0): 朗讀例句一, 朗讀例句二… */
export function exampleReadAloudLabel(k: number): string {
  return `朗讀例句${chineseNumber(k + 1)}`;
}
