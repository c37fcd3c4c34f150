import type { AdsClient } from './AdsClient';
import { devClient } from './settings';
import { TestAdsClient } from './testAds/TestAdsClient';

/** Release builds use AdMob; development builds and tests use the test ads unless the build asked for AdMob. */
export function createAdsClient(): AdsClient {
  if (__DEV__ && devClient !== 'admob') return new TestAdsClient();
  // Loaded only here, so that no other build pulls in the ad SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AdMobClient } = require('./AdMobClient') as typeof import('./AdMobClient');
  return new AdMobClient();
}
