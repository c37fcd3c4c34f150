/**
 * The height of an anchored adaptive banner for a width, as the ad network sizes them: width / 6.4
 * truncated, kept between 50 and 90 (a 320 wide banner is 50 high, as a standard phone banner). A width
 * below 1 has no banner. The test ads draw exactly this; the AdMob adapter answers it before a banner has
 * loaded and its real size is known.
 */
export function anchoredBannerHeight(width: number): number | null {
  if (width < 1) return null;
  return Math.min(90, Math.max(50, Math.trunc(width / 6.4)));
}
