import type { AdsClient } from './AdsClient';
import { createAdsClient } from './createAdsClient';

export type * from './AdsClient';

let instance: AdsClient | null = null;

/** The process's one ads client, made on first use. */
export function getAdsClient(): AdsClient {
  instance ??= createAdsClient();
  return instance;
}

/** Puts a client of the caller's in place of the process's one: for tests and tools only. */
export function setAdsClient(client: AdsClient | null): void {
  instance = client;
}
