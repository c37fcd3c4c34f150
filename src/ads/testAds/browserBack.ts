/** Native platforms: the system back action reaches the test interstitial through BackHandler (views.tsx). */
export function closeOnBrowserBack(closeShown: () => boolean): void {
  void closeShown;
}
