import { registerRootComponent } from 'expo';
import { getAdsClient } from './ads';
import { requestConfiguration } from './ads/settings';
import { App } from './App';

const ignore = () => {};

/**
 * Hands the app to the toolkit, then configures the ads client for a child audience and starts it with ad
 * audio muted, waiting for none of it: the first screen is built after this returns.
 */
export function main(): void {
  registerRootComponent(App);
  const ads = getAdsClient();
  ads.setRequestConfiguration(requestConfiguration).catch(ignore);
  ads.initialize().catch(ignore);
  ads.setAppMuted(true).catch(ignore);
}
