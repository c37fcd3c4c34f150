import type { AdsClient } from './AdsClient';

export type { AdsClient } from './AdsClient';

const doNothing: AdsClient = {
  initialize: () => Promise.resolve(null),
  setAppMuted: () => Promise.resolve(),
};

let instance: AdsClient | null = null;

/** The process's one ads client, made on first use. */
export function getAdsClient(): AdsClient {
  instance ??= doNothing;
  return instance;
}
