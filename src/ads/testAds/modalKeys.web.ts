import { RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * While the test interstitial is up, the keyboard reaches nothing beneath it: focus moves to its close button
 * and stays there (Tab and Shift+Tab keep it), and Esc closes the ad.
 */
export function useModalKeys(close: () => void, closeButton: RefObject<View | null>): void {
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
