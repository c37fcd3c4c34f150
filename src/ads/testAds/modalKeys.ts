import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Native platforms: the modal view and the system back action serve (views.tsx). */
export function useModalKeys(close: () => void, closeButton: RefObject<View | null>): void {
  void [close, closeButton];
}
