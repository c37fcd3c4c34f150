import type { ViewProps } from 'react-native';
import { contentLanguage } from './theme';

/**
 * Tags a view holding content as Traditional Chinese of Taiwan, so that the browser and screen readers pick
 * Traditional glyphs and a Chinese voice for everything inside it; the page itself stays en-US. One tag on
 * the content area serves every text in it.
 */
export const contentLanguageProps = { lang: contentLanguage } as ViewProps;
