import type { ViewProps } from 'react-native';
import { addPageRules } from './pageRules.web';
import { colors } from './theme';

// A ring on a tile or picture while its button has keyboard focus (:focus-visible, so a tap or a click shows
// none). It is drawn inside the box, over the picture or just inside the tile's border, so that no scrolling
// list or clipping parent cuts it, and on top of the box's children; the button's own focus outline, which
// the box's rounded clip would cut, is left out.
const rules = `
[data-focus-ring]:has(:focus-visible)::after {
  content: ''; position: absolute; inset: 0; z-index: 1; pointer-events: none;
  border: 3px solid ${colors.focusRing}; border-radius: inherit;
}
[data-focus-ring] :focus { outline: none; }
`;

addPageRules(rules);

/** Props of the view around a button that shows the keyboard focus ring. */
export const focusRingProps = { dataSet: { focusRing: '' } } as ViewProps;
