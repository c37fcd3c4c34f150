import { Text } from 'react-native';
import { addPageRules } from '../shell/pageRules.web';
import { colors } from '../shell/theme';
import type { SwitchLabelProps } from './SwitchLabel';

// The browser draws the label as generated content, not as a text of the page: the page's text is the
// content's alone (the chooser holds none). The keyboard focus ring is drawn round the label's box only, in
// the board's margin, where the switch's whole box would reach under the content area's corner.
const rules = `
[data-zhuyin-label]::before { content: '注音'; }
[data-zhuyin-switch]:focus { outline: none; }
[data-zhuyin-switch]:focus-visible > div { outline: 2px solid ${colors.focusRing}; outline-offset: 1px; }
`;

addPageRules(rules);

/** The label and its box are one element in the browser, a text with the box's border and fill. */
export function SwitchLabel({ box, label }: SwitchLabelProps) {
  return <Text style={[box, label]} {...{ dataSet: { zhuyinLabel: '' } }} />;
}

/** The space bar toggles the switch too, as it does a checkbox; Enter does so for every button already. */
export function switchKeys(toggle: () => void): object {
  return {
    dataSet: { zhuyinSwitch: '' },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      toggle();
    },
  };
}
