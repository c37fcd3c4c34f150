import type { ViewProps } from 'react-native';

/** Props of the view around a button that shows the keyboard focus ring: the web draws one, phones none. */
export const focusRingProps: ViewProps = {};
