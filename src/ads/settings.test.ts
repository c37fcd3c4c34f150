/*
 * Checks that both ad unit ids are the test ids of the platform in use, anything but iOS counting
 * as Android.
 */
import { Platform } from 'react-native';
import { testIds } from '../../scripts/ad-settings';
import { bannerUnitId, interstitialUnitId } from './settings';

it("uses its own platform's ad units", () => {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  expect(bannerUnitId).toBe(testIds.banner[platform]);
  expect(interstitialUnitId).toBe(testIds.interstitial[platform]);
});
