/** Colours of the test creatives, plainly not part of the app. */
export const testAdColors = {
  banner: '#FFF8E1',
  border: '#FFB300',
  text: '#5D4037',
  interstitial: '#263238',
  interstitialText: '#FFFFFF',
  closeButton: 'rgba(255, 255, 255, 0.2)',
} as const;
