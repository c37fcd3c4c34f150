// Contrast of the app's text colour against the blackboard picture, by the WCAG formulas (relative luminance
// of sRGB colours, ratio (L1 + 0.05) / (L2 + 0.05)).
const sharp = require('sharp');

/** The text colour of the app: grey 500, #9E9E9E. */
const textColor = [0x9e, 0x9e, 0x9e];
/** What 20 px text needs to be easy to read. */
const minimumContrast = 4.5;

function channel(value) {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]) {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrastRatio(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The lowest contrast of grey 500 against any pixel of the picture at `file` inside `margin` pixels from its
 * edges, with where it is and the mean over the same pixels.
 */
async function lowestContrast(file, margin) {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const text = luminance(textColor);
  let lightest = -1;
  let at = { x: 0, y: 0 };
  let sum = 0;
  let count = 0;
  for (let y = margin; y < info.height - margin; y++) {
    for (let x = margin; x < info.width - margin; x++) {
      const i = (y * info.width + x) * info.channels;
      const l = luminance([data[i], data[i + 1], data[i + 2]]);
      sum += l;
      count++;
      if (l > lightest) {
        lightest = l;
        at = { x, y };
      }
    }
  }
  return { lowest: (text + 0.05) / (lightest + 0.05), at, mean: (text + 0.05) / (sum / count + 0.05) };
}

module.exports = { textColor, minimumContrast, luminance, contrastRatio, lowestContrast };
