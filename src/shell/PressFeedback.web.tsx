import { Pressable, PressableStateCallbackType, StyleSheet, View } from 'react-native';
import type { PressFeedbackProps } from './PressFeedback';
import { colors } from './theme';

export type { PressFeedbackProps } from './PressFeedback';

type State = PressableStateCallbackType & { hovered?: boolean };

/**
 * A button with a light press feedback for the browser: a wash of the primary colour over the button while it
 * is pressed, a fainter one while a pointer hovers over it. The wash exists only meanwhile, so a button at
 * rest costs no element of its own.
 */
export function PressFeedback({ style, children, ...rest }: PressFeedbackProps) {
  return (
    <Pressable {...rest} style={[styles.button, style]}>
      {({ pressed, hovered }: State) => (
        <>
          {children}
          {pressed || hovered ? (
            <View style={[styles.wash, pressed ? styles.pressed : styles.hovered]} pointerEvents="none" />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer' } as object,
  wash: StyleSheet.absoluteFill,
  pressed: { backgroundColor: colors.pressOverlay },
  hovered: { backgroundColor: colors.pressUnderlay },
});
