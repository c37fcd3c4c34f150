import processColor from 'react-native-web/dist/exports/processColor';
import color from './headerColor';

/** The package that this module stands in for on the web, the version React Navigation installs. */
interface PackageColor {
  alpha(): number;
  alpha(value: number): PackageColor;
  string(): string;
}
const packageColor: (text: string) => PackageColor = require('color');

/** The opacities the header asks for, and two beyond the ends. */
const opacities = [0, 0.2, 0.3, 0.5, 1, 1.5, -1];

describe('the colour of the header on the web, against the package', () => {
  // Hex, rgb(), names and transparent: the package writes them as rgb() or rgba(), and so does this module.
  it.each([
    '#2196F3',
    '#1b3025',
    '#fff',
    '#FFF8',
    '#00000080',
    'rgb(33, 150, 243)',
    'rgb(33,150,243)',
    'rgb(1 2 3)',
    'rgba(0, 0, 0, 0.3)',
    'rgba(255,255,255,0)',
    'rgb(300, -5, 0)',
    'red',
    'rebeccapurple',
    'white',
    'transparent',
  ])('%s at every opacity is written as the package writes it, and its own opacity is the package’s', (text) => {
    for (const opacity of opacities) expect(color(text).alpha(opacity).string()).toBe(packageColor(text).alpha(opacity).string());
    expect(Math.abs(color(text).alpha() - packageColor(text).alpha())).toBeLessThanOrEqual(1 / 510);
  });

  // The package keeps hsl() as it is written; the same colour comes back as rgba().
  it.each(['hsl(207, 90%, 54%)', 'hsl(207 90% 54%)', 'hsla(207, 90%, 54%, 0.5)', 'hsl(0, 0%, 100%)'])(
    '%s at every opacity is the colour the package gives, as react-native-web draws both',
    (text) => {
      for (const opacity of opacities) expect(processColor(color(text).alpha(opacity).string())).toBe(processColor(packageColor(text).alpha(opacity).string()));
      expect(Math.abs(color(text).alpha() - packageColor(text).alpha())).toBeLessThanOrEqual(1 / 510);
    },
  );

  it.each(['', 'nope', 'Red', '#12345', 'currentcolor', 'var(--text)'])('%j is no colour, and fails with the package’s error', (text) => {
    expect(() => packageColor(text)).toThrow();
    expect(() => color(text)).toThrow(`Unable to parse color from string: ${text}`);
  });

  it.each(['rgb(10%, 20%, 30%)', 'rgb(1 2 3 / 0.5)', 'rgba(1, 2, 3)'])('%s, which react-native-web draws as no colour, fails', (text) => {
    expect(processColor(text)).toBeUndefined();
    expect(() => color(text)).toThrow(`Unable to parse color from string: ${text}`);
  });
});
