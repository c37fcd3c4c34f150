/**
 * Like the system back action on a device, the browser's Back closes a test interstitial that is up, and
 * leaves the app beneath it as it was: the Back is kept from the app's navigation and the browser is put
 * forward again onto the entry it left. `closeShown` closes the ad being shown, answering whether there was
 * one. Call this before the app's navigation listens to the browser's history, so that this listener runs
 * first.
 */
export function closeOnBrowserBack(closeShown: () => boolean): void {
  if (typeof window === 'undefined') return;
  let restoring = false;
  window.addEventListener('popstate', (event) => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!closeShown()) return;
    event.stopImmediatePropagation();
    restoring = true;
    window.history.forward();
  });
}
