import { StyleProp, Text, TextStyle } from 'react-native';

/** The switch's label 注音 in its colour: a text on phones, of a size of its own to keep to the margin. */
export function SwitchLabel({ style }: { style: StyleProp<TextStyle> }) {
  return (
    <Text style={style} allowFontScaling={false}>
      注音
    </Text>
  );
}

/** Props that let a key toggle the switch: none on phones, where a keyboard presses it as any button. */
export function switchKeys(_toggle: () => void): object {
  return {};
}
