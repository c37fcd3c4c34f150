import type { ViewProps } from 'react-native';

/** Props that put `data-*` attributes on a view's element on the web; native platforms take none. */
export function webData(data: Readonly<Record<string, string>>): ViewProps {
  void data;
  return {};
}
