import type { ViewProps } from 'react-native';

/** Props that tell a screen reader a toggle button is on: selected, on Android and iOS. */
export function pressedState(pressed: boolean): ViewProps {
  return { accessibilityState: { selected: pressed } };
}
