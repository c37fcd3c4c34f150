import type { ViewProps } from 'react-native';

/** Props that put `data-*` attributes on a view's element, for tools and tests that read the page. */
export function webData(data: Readonly<Record<string, string>>): ViewProps {
  return { dataSet: data } as ViewProps;
}
