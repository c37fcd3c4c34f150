import { registerRootComponent } from 'expo';
import { getAdsClient } from './ads';
import { App } from './App';

const ignore = () => {};

/** Hands the app to the toolkit, then starts the ads client with ad audio muted, waiting for neither. */
export function main(): void {
  registerRootComponent(App);
  const ads = getAdsClient();
  ads.initialize().catch(ignore);
  ads.setAppMuted(true).catch(ignore);
}
