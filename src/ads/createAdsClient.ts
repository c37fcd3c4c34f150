import type { AdsClient } from './AdsClient';
import { parseAdsScript } from './testAds/script';
import { TestAdsClient } from './testAds/TestAdsClient';

/** The browser build shows test ads, scripted by the page address: ?ads=nofill,latency:500 and so on. */
export function createAdsClient(): AdsClient {
  const search = typeof window !== 'undefined' && window.location ? window.location.search : '';
  return new TestAdsClient(parseAdsScript(new URLSearchParams(search).get('ads')));
}
