// The `color` package as React Navigation's header asks it on the web. The web bundle is built with this
// module in the package's place (metro.config.js); the phones' bundles keep the package. What the header of
// the web's stack calls of it: `color(backgroundColor).alpha() === 0` (a see-through header lets taps
// through) and `color(textColor).alpha(0.5).string()` (the search field's placeholder, selection and line).
// A colour is read as react-native-web reads the colours of styles, so the header's colours are the ones
// react-native-web would draw; a colour it draws none of fails, as the package fails on one it cannot read.
import processColor from 'react-native-web/dist/exports/processColor';

/** A colour as the header uses one: its opacity, or the same colour at another opacity, as CSS. */
export interface HeaderColor {
  /** The opacity, 0 to 1, to the 1/255 that a style's colour holds. */
  alpha(): number;
  /** The same colour at the opacity `value`, held to 0 to 1. */
  alpha(value: number): HeaderColor;
  /** `rgb(r, g, b)`, or `rgba(r, g, b, a)` when it is not opaque, as the package writes them. */
  string(): string;
}

function rgba(red: number, green: number, blue: number, opacity: number): HeaderColor {
  function alpha(): number;
  function alpha(value: number): HeaderColor;
  function alpha(value?: number): number | HeaderColor {
    return value === undefined ? opacity : rgba(red, green, blue, Math.max(0, Math.min(1, value)));
  }
  return {
    alpha,
    string: () => (opacity === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${opacity})`),
  };
}

/** Reads a CSS colour; throws the package's error when it is not one. */
export default function color(text: string): HeaderColor {
  const argb = typeof text === 'string' ? processColor(text) : undefined;
  if (argb == null) throw new Error(`Unable to parse color from string: ${text}`);
  return rgba((argb >> 16) & 255, (argb >> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255);
}
