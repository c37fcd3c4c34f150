/**
 * Reads the browser's contrast setting once and follows it: `tell` hears whether more contrast is asked for
 * at once, and at every change after it.
 */
export function followSystemContrast(tell: (more: boolean) => void): void {
  if (typeof matchMedia !== 'function') return;
  const query = matchMedia('(prefers-contrast: more)');
  tell(query.matches);
  query.addEventListener('change', (event) => tell(event.matches));
}
