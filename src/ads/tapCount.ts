/** Taps on lesson and pattern tiles since the last interstitial was shown, shared by every screen. */
export const tapCounter = { tapCount: 0 };
