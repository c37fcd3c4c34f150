import { addressesOf, stackOf } from './navigation';

/**
 * A link opened afresh (a new tab, a pasted address, a link from another site) opens its screen with the
 * screens that lead to it beneath it; the browser's history gets an entry for each of them, from the chooser
 * up, so that the browser's Back goes up one level at a time and ends on the chooser, never out of the app.
 * An entry the app has been on already (a reload, Back from another site) has its way back in the history:
 * nothing is added. Runs before the app's navigation reads the address.
 */
export function giveLinkItsWayBack(): void {
  if (typeof window === 'undefined' || window.history.state !== null) return;
  const shown = window.location.pathname + window.location.search + window.location.hash;
  const routes = stackOf(window.location.pathname + window.location.search);
  if (routes.length < 2) return;
  const beneath = addressesOf(routes).slice(0, -1);
  window.history.replaceState(null, '', beneath[0]);
  for (const address of beneath.slice(1)) window.history.pushState(null, '', address);
  window.history.pushState(null, '', shown);
}
