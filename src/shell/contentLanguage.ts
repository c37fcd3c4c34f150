import type { ViewProps } from 'react-native';

/** Props that tag a view holding content as Traditional Chinese of Taiwan; native platforms take none. */
export const contentLanguageProps: ViewProps = {};
