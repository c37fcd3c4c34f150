import { registerRootComponent } from 'expo';
import { getAdsClient } from './ads';
import { requestConfiguration } from './ads/settings';
import { App } from './App';
import { giveLinkItsWayBack } from './linkHistory';
import { log } from './shell/log';
import { registerServiceWorkerLater } from './shell/serviceWorker';
import { warmUpWhenIdle } from './shell/warmUp';

/** The ads client's request did not complete: one line, as for every other ad failure. */
const reportFailure = (request: string) => (error: unknown) => log(`AdsClient ${request} failed: ${String(error)}`);

/**
 * Gives a link opened afresh its way back (on the web), hands the app to the toolkit, then configures the ads
 * client for a child audience and starts it with ad audio muted, waiting for none of it: the first screen is
 * built after this returns. Warm-up and the web's service worker wait until the page is idle.
 */
export function main(): void {
  giveLinkItsWayBack();
  registerRootComponent(App);
  const ads = getAdsClient();
  ads.setRequestConfiguration(requestConfiguration).catch(reportFailure('setRequestConfiguration'));
  ads.initialize().catch(reportFailure('initialize'));
  ads.setAppMuted(true).catch(reportFailure('setAppMuted'));
  warmUpWhenIdle();
  registerServiceWorkerLater();
}
