/** The interstitial of a lesson or pattern list; the show check runs first on every tile tap. */
export function useInterstitial(): { showInterstitialAd: () => void } {
  return { showInterstitialAd: () => {} };
}
