/**
 * How the test ads behave. Every path of the app's ad handling can be scripted: the size query answering
 * nothing, banners failing to load, interstitial loads failing (the first N of the process, or all), shows
 * failing, and how long every answer takes.
 */
export interface TestAdsScript {
  sizeQuery: 'answer' | 'none';
  bannerLoad: 'fill' | 'fail';
  /** How many interstitial loads of the process fail before they start to fill; Infinity: all of them. */
  interstitialFailures: number;
  show: 'ok' | 'fail';
  /** Milliseconds before every answer and event. */
  latencyMs: number;
}

export const fillScript: TestAdsScript = {
  sizeQuery: 'answer',
  bannerLoad: 'fill',
  interstitialFailures: 0,
  show: 'ok',
  latencyMs: 0,
};

/**
 * Reads a script from its text form, comma-separated words: fill (the default), nosize, bannerfail,
 * interstitialfail (every load) or interstitialfail:N (the first N loads), showfail, nofill (bannerfail and
 * interstitialfail together) and latency:MS. Unknown words are ignored.
 */
export function parseAdsScript(text: string | null | undefined): TestAdsScript {
  const script = { ...fillScript };
  for (const word of (text ?? '').split(',')) {
    const [name, value] = word.trim().toLowerCase().split(':');
    const count = value === undefined ? Infinity : Number(value);
    switch (name) {
      case 'nosize':
        script.sizeQuery = 'none';
        break;
      case 'bannerfail':
        script.bannerLoad = 'fail';
        break;
      case 'interstitialfail':
        if (count >= 0) script.interstitialFailures = count;
        break;
      case 'nofill':
        script.bannerLoad = 'fail';
        script.interstitialFailures = Infinity;
        break;
      case 'showfail':
        script.show = 'fail';
        break;
      case 'latency':
        if (count >= 0 && Number.isFinite(count)) script.latencyMs = count;
        break;
    }
  }
  return script;
}
