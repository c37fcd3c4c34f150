import { Platform } from 'react-native';
import type { MaxAdContentRating, RequestConfiguration } from './AdsClient';
import { buildAdSettings } from './buildAdSettings';

import { defaultAdSettings } from '../../scripts/ad-defaults';

interface BuildAdSettings {
  bannerUnitId: { android: string; ios: string };
  interstitialUnitId: { android: string; ios: string };
  childDirected: boolean;
  maxAdContentRating: MaxAdContentRating;
  client?: string;
}

/** The ad settings this build was made with (app.config.js), or the defaults when it carries none. */
const build: BuildAdSettings = (buildAdSettings as BuildAdSettings | undefined) ?? (defaultAdSettings as BuildAdSettings);

const forPlatform = (ids: { android: string; ios: string }) => (Platform.OS === 'ios' ? ids.ios : ids.android);

export const bannerUnitId = forPlatform(build.bannerUnitId);
export const interstitialUnitId = forPlatform(build.interstitialUnitId);

export const requestConfiguration: RequestConfiguration = {
  childDirected: build.childDirected,
  maxAdContentRating: build.maxAdContentRating,
};

/** "admob" when a development build asked for the real ad SDK (with test ids) instead of the test ads. */
export const devClient = build.client;
