import type { ReactNode } from 'react';
import { Platform, Pressable, PressableProps, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { colors } from './theme';

export interface PressFeedbackProps extends Omit<PressableProps, 'children' | 'style'> {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const ripple = { color: colors.pressOverlay } as const;

/**
 * A button with the platform's own press feedback: the Material ripple on Android, a highlight under the
 * content while pressed on iOS.
 */
export function PressFeedback({ style, children, ...rest }: PressFeedbackProps) {
  if (Platform.OS === 'android') {
    return (
      <Pressable {...rest} style={style} android_ripple={ripple}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable {...rest} style={style}>
      {({ pressed }) => (
        <>
          {pressed ? <View style={styles.highlight} testID="press-highlight" /> : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: colors.pressUnderlay, zIndex: 2 },
});
