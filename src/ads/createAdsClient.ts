import type { AdsClient } from './AdsClient';
import { devClient } from './settings';

/**
 * Android and iOS (and the unit tests): release builds use AdMob; development builds and tests use the test
 * ads unless the build asked for AdMob. The web build has its own (createAdsClient.web.ts).
 */
export function createAdsClient(): AdsClient {
  // Each client is required only in its own branch. A release build folds `__DEV__` to false, so its bundle
  // carries no test ads; the web build takes createAdsClient.web.ts instead, so that only phone builds carry
  // the ad SDK.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (__DEV__ && devClient !== 'admob') {
    const { TestAdsClient } = require('./testAds/TestAdsClient') as typeof import('./testAds/TestAdsClient');
    return new TestAdsClient();
  }
  const { AdMobClient } = require('./AdMobClient') as typeof import('./AdMobClient');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return new AdMobClient();
}
