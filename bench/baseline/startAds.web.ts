/** The web has no ads SDK; a build with BASELINE_BARE=1 leaves it out everywhere. */
export function startAds(): void {}
