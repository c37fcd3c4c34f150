/** What the browser's Navigation API tells of the history, where the browser has it. */
interface HistoryEntries {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(type: 'currententrychange', listener: (event: { navigationType?: string | null }) => void): void;
}

/**
 * Like the system back action on a device, the browser's Back closes a test interstitial that is up, and
 * leaves the app beneath it as it was: the Back is kept from the app's navigation and the browser is put
 * forward again onto the entry it left. Any other move through the history while the ad is up (Forward,
 * `history.go(n)`) closes the ad and lets the app follow the browser, so that the address always names the
 * screen that shows. Which move it was comes from the browser's Navigation API; a browser without it is
 * taken to have gone Back. `closeShown` closes the ad being shown, answering whether there was one. Call this
 * before the app's navigation listens to the browser's history, so that this listener runs first.
 */
export function closeOnBrowserBack(closeShown: () => boolean): void {
  if (typeof window === 'undefined') return;
  const entries = (window as { navigation?: HistoryEntries }).navigation;
  /** The position in the history of the entry the page is on, as of the last move this listener saw. */
  let settled = entries?.currentEntry?.index;
  // The app's own pushes and replaces move the page without a popstate.
  entries?.addEventListener('currententrychange', (event) => {
    if (event.navigationType !== 'traverse') settled = entries.currentEntry?.index;
  });
  let restoring = false;
  window.addEventListener('popstate', (event) => {
    const now = entries?.currentEntry?.index;
    const moved = now !== undefined && settled !== undefined ? now - settled : -1;
    settled = now;
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!closeShown() || moved !== -1) return;
    event.stopImmediatePropagation();
    restoring = true;
    window.history.forward();
  });
}
