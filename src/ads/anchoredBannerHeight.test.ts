/*
 * Pins the banner height around both bounds: 575 / 6.4 is 89.8 and truncates to 89, while 576
 * reaches 90.
 */
import { anchoredBannerHeight } from './anchoredBannerHeight';

it.each([
  [320, 50],
  [332, 51],
  [100, 50],
  [1, 50],
  [384, 60],
  [575, 89],
  [576, 90],
  [608, 90],
  [740, 90],
  [2000, 90],
  [0.99, null],
  [0, null],
  [-20, null],
])('a banner %p wide is %p high: width / 6.4 truncated, kept between 50 and 90', (width, height) => {
  expect(anchoredBannerHeight(width)).toBe(height);
});
