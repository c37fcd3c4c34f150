import type { ViewProps } from 'react-native';

/** Props that tell a screen reader a toggle button is on: aria-pressed in the browser. */
export function pressedState(pressed: boolean): ViewProps {
  return { 'aria-pressed': pressed } as ViewProps;
}
