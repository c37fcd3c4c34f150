import { Text, TextProps } from 'react-native';
import { contentLanguage } from './theme';

const language = { lang: contentLanguage } as TextProps;

/**
 * Text that shows content (labels, models, sentences), tagged as Traditional Chinese of Taiwan so that the
 * browser and screen readers pick Traditional glyphs and a Chinese voice; the page itself stays en-US.
 */
export function ContentText(props: TextProps) {
  return <Text {...language} {...props} />;
}
