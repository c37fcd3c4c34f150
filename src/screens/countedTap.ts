import { tapCounter } from '../ads/tapCount';

/** A tap on a lesson or pattern tile: the interstitial check, then the count, then the opening. */
export function countedTap(showInterstitialAd: () => void, open: () => void): void {
  showInterstitialAd();
  tapCounter.tapCount += 1;
  open();
}
