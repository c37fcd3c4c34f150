import type { AdsClient } from './AdsClient';
import { closeOnBrowserBack } from './testAds/browserBack';
import { parseAdsScript } from './testAds/script';
import { TestAdsClient } from './testAds/TestAdsClient';

/**
 * The browser build shows test ads, scripted by the page address: ?ads=nofill,latency:500 and so on. It is
 * made at start-up, before the first screen, so the browser's Back reaches its interstitial before the app's
 * navigation.
 */
export function createAdsClient(): AdsClient {
  const search = typeof window !== 'undefined' && window.location ? window.location.search : '';
  const client = new TestAdsClient(parseAdsScript(new URLSearchParams(search).get('ads')));
  closeOnBrowserBack(() => client.closeShown());
  return client;
}
