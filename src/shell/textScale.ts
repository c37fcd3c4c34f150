import { useWindowDimensions } from 'react-native';
import { heldTextScale } from './labelFit';

/**
 * The system's text size as a scale of the app's type sizes: the window's font scale, which follows Android's
 * font size and iOS's Dynamic Type, held to the scales the screens are laid out for (`heldTextScale`). A text
 * drawn at a size times this scale sets `allowFontScaling={false}`, so that the system does not scale it again.
 */
export function useTextScale(): number {
  return heldTextScale(useWindowDimensions().fontScale);
}
