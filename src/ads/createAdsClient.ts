import type { AdsClient } from './AdsClient';
import { devClient } from './settings';
import { TestAdsClient } from './testAds/TestAdsClient';

/**
 * Android and iOS (and the unit tests): release builds use AdMob; development builds and tests use the test
 * ads unless the build asked for AdMob. The web build has its own (createAdsClient.web.ts).
 */
export function createAdsClient(): AdsClient {
  if (__DEV__ && devClient !== 'admob') return new TestAdsClient();
  // Required only here, and the web build takes createAdsClient.web.ts instead, so that only phone builds carry the ad SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AdMobClient } = require('./AdMobClient') as typeof import('./AdMobClient');
  return new AdMobClient();
}
