import { StyleProp, Text, TextStyle, View, ViewStyle } from 'react-native';

export interface SwitchLabelProps {
  /** The box round the label: its place, border and fill. */
  box: StyleProp<ViewStyle>;
  /** The label's type and colour. */
  label: StyleProp<TextStyle>;
}

/** The switch's label 注音 in its box: a text on phones, of a size of its own to keep to the margin. */
export function SwitchLabel({ box, label }: SwitchLabelProps) {
  return (
    <View style={box}>
      <Text style={label} allowFontScaling={false}>
        注音
      </Text>
    </View>
  );
}

/** Props that let a key toggle the switch: none on phones, where a keyboard presses it as any button. */
export function switchKeys(_toggle: () => void): object {
  return {};
}
