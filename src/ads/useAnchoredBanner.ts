import type { ReactNode } from 'react';
import type { FrameBanner } from '../shell/BoardFrame';

export interface ScreenBanner {
  readonly anchoredBanner: FrameBanner | null;
  readonly bannerView: ReactNode;
}

/** The screen's own banner; none until an ads client supplies one. */
export function useAnchoredBanner(): ScreenBanner {
  return { anchoredBanner: null, bannerView: null };
}
