import { Text, TextProps } from 'react-native';

/** Text that shows content (labels, models, sentences), all of it Traditional Chinese. */
export function ContentText(props: TextProps) {
  return <Text {...props} />;
}
