import path from 'path';

const { contrastRatio, lowestContrast, minimumContrast, textColor } = require('./contrast');

it('measures contrast as WCAG does', () => {
  expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
  expect(contrastRatio(textColor, [255, 255, 255])).toBeCloseTo(2.68, 2);
  expect(contrastRatio(textColor, [0, 0, 0])).toBeCloseTo(7.84, 2);
  expect(contrastRatio([0, 0, 0], textColor)).toBe(contrastRatio(textColor, [0, 0, 0]));
});

it('keeps grey 500 text readable on every pixel of the blackboard inside its frame', async () => {
  // The wooden frame is the outer 18 px of the 720 × 1280 picture; the content area never reaches it.
  const file = path.resolve(__dirname, '..', 'assets/images/blackboard.png');
  const { lowest } = await lowestContrast(file, 18);
  expect(lowest).toBeGreaterThanOrEqual(minimumContrast);
});
