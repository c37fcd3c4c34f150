/*
 * Checks the order of the app's start and that trouble with ads cannot stop it. The toolkit's
 * registerRootComponent is a mock, and a recording client set before main() runs logs the ads
 * requests in order.
 */
import { registerRootComponent } from 'expo';
import { setAdsClient } from './ads';
import { RecordingAdsClient } from './testing/RecordingAdsClient';
import { captureLines } from './testing/screenHarness';
import { main } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

it('hands the app to the toolkit, then configures, starts and mutes the ads client without waiting', () => {
  const client = new RecordingAdsClient();
  // A start that never completes: nothing may wait for it.
  const initialize = jest.spyOn(client, 'initialize').mockImplementation(() => {
    // The mock replaces the client's own initialize, so it has to record the call itself.
    client.calls.push('initialize');
    return new Promise(() => {});
  });
  setAdsClient(client);
  const order: string[] = [];
  // Notes how many ads requests had been made when the app was registered; 0 proves that
  // registration came first.
  (registerRootComponent as jest.Mock).mockImplementation(() => order.push(`root, ads calls so far: ${client.calls.length}`));
  main();
  expect(order).toEqual(['root, ads calls so far: 0']);
  expect(initialize).toHaveBeenCalledTimes(1);
  expect(client.calls).toEqual(['setRequestConfiguration', 'initialize', 'setAppMuted(true)']);
  expect(client.requestConfiguration).toEqual({ childDirected: true, maxAdContentRating: 'G' });
});

it('starts even when the ads client cannot, printing one line for each request that failed', async () => {
  const lines = captureLines();
  const client = new RecordingAdsClient();
  jest.spyOn(client, 'setRequestConfiguration').mockRejectedValue(new Error('not ready'));
  jest.spyOn(client, 'initialize').mockRejectedValue(new Error('offline'));
  jest.spyOn(client, 'setAppMuted').mockRejectedValue(new Error('offline'));
  setAdsClient(client);
  expect(() => main()).not.toThrow();
  expect(registerRootComponent).toHaveBeenCalled();
  // The failures are reported in promise callbacks after main has returned. setImmediate runs once
  // those callbacks are done, so all three lines are there to compare.
  await new Promise((resolve) => setImmediate(resolve));
  expect(lines).toEqual([
    'AdsClient setRequestConfiguration failed: Error: not ready',
    'AdsClient initialize failed: Error: offline',
    'AdsClient setAppMuted failed: Error: offline',
  ]);
  jest.restoreAllMocks();
});
