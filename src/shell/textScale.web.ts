import { heldTextScale } from './labelFit';

let scale: number | undefined;

/**
 * The browser's default font size (16 px unless its user changed it) as a scale of 16, held to the scales
 * the screens are laid out for (`heldTextScale`): the root element's font size, which no style of the app
 * sets, so that it stays `medium`. react-native-web sets every size in px, so nothing follows that setting
 * unless it is read. Read once, when the first text that follows it is drawn.
 */
export function useTextScale(): number {
  return (scale ??= typeof document === 'undefined' ? 1 : heldTextScale(parseFloat(getComputedStyle(document.documentElement).fontSize) / 16));
}
