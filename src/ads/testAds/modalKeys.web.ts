import { RefObject, useEffect } from 'react';
import type { View } from 'react-native';
import { focusTopScreen } from '../../shell/screenFocus';

/**
 * While the test interstitial is up, the keyboard reaches nothing beneath it: focus moves to its close button
 * and stays there (Tab and Shift+Tab keep it), and Esc closes the ad. Once it has closed, focus goes back
 * to the screen on top, where it last was there.
 */
export function useModalKeys(close: () => void, closeButton: RefObject<View | null>): void {
  useEffect(() => focusTopScreen, []);
  useEffect(() => {
    const button = closeButton.current as unknown as HTMLElement | null;
    button?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        button?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [close, closeButton]);
}
