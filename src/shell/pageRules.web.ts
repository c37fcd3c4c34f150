/**
 * Adds CSS rules to the page's own style element (the one in public/index.html), so that they cost the page
 * no element or text of their own: its text stays one text node. A page without it gets one.
 */
export function addPageRules(rules: string): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById('expo-reset');
  if (!style) {
    style = document.head.appendChild(document.createElement('style'));
    style.id = 'expo-reset';
  }
  style.textContent += rules;
}
