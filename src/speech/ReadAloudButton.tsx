import { StyleSheet, View } from 'react-native';
import { focusRingProps } from '../shell/focusRing';
import { PressFeedback } from '../shell/PressFeedback';
import { colors } from '../shell/theme';
import { pressedState } from './pressedState';

export interface ReadAloudButtonProps {
  /** The accessible name: 「朗讀」 and what it reads. */
  label: string;
  /** Its text is being read: the control shows a stop square, and a press stops it. */
  reading: boolean;
  onPress: () => void;
  /** The size of the text it reads: its icon stands level with that text's first line. */
  fontSize: number;
}

/** The icon's height; it is centred on the first line, whose height is about 1.45 times the font size. */
const iconHeight = 14;

/**
 * The room between the text's column and the icon. The icon, 15 wide, keeps to the slate: the board
 * picture's wooden frame, stretched with the page, is 2.5 % of its width (9 of the 30 margin at 360 wide).
 */
const iconIndent = 4;

/**
 * The speaker control beside a text: it fills the height of its row (the text and the room below it up to
 * the next text) in the column the row gives it, so that it adds no room of its own to the page.
 */
export function ReadAloudButton({ label, reading, onPress, fontSize }: ReadAloudButtonProps) {
  const top = Math.max(0, Math.round(fontSize * 0.725 - iconHeight / 2));
  return (
    <View style={styles.box} {...focusRingProps}>
      <PressFeedback
        style={[styles.button, { paddingTop: top }]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="read-aloud"
        {...pressedState(reading)}
      >
        {reading ? <View style={styles.stop} /> : <SpeakerIcon />}
      </PressFeedback>
    </View>
  );
}

/** A loudspeaker in chalk grey: its body, its cone and one sound wave. */
function SpeakerIcon() {
  return (
    <View style={styles.icon}>
      <View style={styles.body} />
      <View style={styles.cone} />
      <View style={styles.wave} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  button: { flex: 1, alignItems: 'flex-start', paddingLeft: iconIndent },
  icon: { height: iconHeight, flexDirection: 'row', alignItems: 'center' },
  body: { width: 4, height: 6, backgroundColor: colors.text },
  cone: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderTopWidth: iconHeight / 2,
    borderBottomWidth: iconHeight / 2,
    borderRightWidth: 6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: colors.text,
  },
  wave: {
    width: 4,
    height: 10,
    marginLeft: 1,
    borderRightWidth: 2,
    borderColor: colors.text,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
  },
  stop: { width: 12, height: 12, marginTop: (iconHeight - 12) / 2, marginLeft: 1, borderRadius: 1, backgroundColor: colors.text },
});
