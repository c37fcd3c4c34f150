// The interstitial cadence of the lesson and model lists, the one rule that paces the full-screen ads:
// every tap on a lesson or model tile first offers the screen's held interstitial, then counts, then opens
// the next screen. The offer shows the ad when the taps counted before it number exactly 5, and the count
// then starts again from 0: the first ad comes with the 6th counted tap, and then one with every 5th.

/** Counted taps since the last interstitial was shown (or since the process started), shared by every screen. */
export const tapCounter = { tapCount: 0 };

/** The count at which the offer shows the held interstitial: exactly this, not this or more. */
export const showPoint = 5;

/** Whether the offer of this tap shows the held interstitial. */
export function interstitialDue(): boolean {
  return tapCounter.tapCount === showPoint;
}

/** An interstitial was shown: counting starts again. */
export function interstitialShown(): void {
  tapCounter.tapCount = 0;
}

/**
 * One counted tap: the offer (which sees only the earlier taps), the count, the opening. The opening is not
 * held back by an ad that the offer shows: the next screen is pushed at once beneath it.
 */
export function countedTap(offerInterstitial: () => void, open: () => void): void {
  offerInterstitial();
  tapCounter.tapCount += 1;
  open();
}
