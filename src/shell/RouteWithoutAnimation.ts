import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Screen options of every pushed screen: it covers the one below at once and is removed just as abruptly,
 * with no transition in either direction, no header and no modal barrier.
 */
export const RouteWithoutAnimation: NativeStackNavigationOptions = {
  animation: 'none',
  animationDuration: 0,
  headerShown: false,
  presentation: 'card',
};
