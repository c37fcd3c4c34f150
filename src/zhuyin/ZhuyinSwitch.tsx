import { Pressable, StyleSheet, View } from 'react-native';
import { contentLanguageProps } from '../shell/contentLanguage';
import { colors, contentLanguage } from '../shell/theme';
import { SwitchLabel, switchKeys } from './SwitchLabel';
import { toggleZhuyin, useZhuyinOn } from './zhuyinOn';

/**
 * The side of the switch's square touch target at the board's top left corner. The board's margins, 30 wide,
 * hold all of it but the corner that reaches into the content area's, where the content lies above it and
 * takes the touches (a tile or a picture there keeps its whole box).
 */
const switchTarget = 48;

/**
 * The switch 注音: zhuyin on or off for the whole app, on every screen, in the board's top left margin. It
 * is a switch to screen readers, with its state, and takes the keyboard after the screen's own controls.
 */
export function ZhuyinSwitch() {
  const on = useZhuyinOn();
  // A landmark of its own, so that screen readers find every part of the page in one.
  return (
    <View style={styles.target} role="region" aria-label="注音">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={toggleZhuyin}
        role="switch"
        aria-checked={on}
        accessibilityLabel="注音"
        accessibilityLanguage={contentLanguage}
        testID="zhuyin-switch"
        {...contentLanguageProps}
        {...switchKeys(toggleZhuyin)}
      >
        {({ pressed }) => (
          <SwitchLabel box={[styles.box, on && styles.boxOn, pressed && styles.pressed]} label={[styles.label, on && styles.labelOn]} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { position: 'absolute', left: 0, top: 0, width: switchTarget, height: switchTarget },
  box: {
    position: 'absolute',
    left: 11,
    top: 9,
    paddingHorizontal: 3,
    borderWidth: 1.5,
    borderRadius: 4,
    borderColor: colors.text,
  },
  boxOn: { backgroundColor: colors.text },
  pressed: { opacity: 0.6 },
  label: { color: colors.text, fontSize: 13, lineHeight: 16 },
  labelOn: { color: colors.switchOnLabel },
});
