import type { RefObject } from 'react';
import type { ScrollViewProps, View } from 'react-native';

/** What the keyboard focus of a screen needs of its navigation: word when the screen comes on top. */
export interface ScreenEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Moves the keyboard's focus to the screen on top when the stack changes: on the web (screenFocus.web.ts).
 * On phones the system moves a screen reader's focus to the new screen itself.
 */
export function useScreenFocus(navigation: ScreenEvents | undefined, area: RefObject<View | null>): void {
  void [navigation, area];
}

/** Puts the keyboard's focus back on the screen on top once a full-screen ad has closed: on the web. */
export function focusTopScreen(): void {}

/** Props of a scrolling area that takes the keyboard's focus and its scrolling keys: on the web. */
export const scrollAreaFocusProps: ScrollViewProps = {};
