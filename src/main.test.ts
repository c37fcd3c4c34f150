import { registerRootComponent } from 'expo';
import { setAdsClient } from './ads';
import { TestAdsClient } from './ads/TestAdsClient';
import { main } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

it('hands the app to the toolkit, then configures, starts and mutes the ads client without waiting', () => {
  const client = new TestAdsClient(undefined, true);
  // A start that never completes: nothing may wait for it.
  const initialize = jest.spyOn(client, 'initialize').mockImplementation(() => {
    client.calls.push('initialize');
    return new Promise(() => {});
  });
  setAdsClient(client);
  const order: string[] = [];
  (registerRootComponent as jest.Mock).mockImplementation(() => order.push(`root, ads calls so far: ${client.calls.length}`));
  main();
  expect(order).toEqual(['root, ads calls so far: 0']);
  expect(initialize).toHaveBeenCalledTimes(1);
  expect(client.calls).toEqual(['setRequestConfiguration', 'initialize', 'setAppMuted(true)']);
  expect(client.requestConfiguration).toEqual({ childDirected: true, maxAdContentRating: 'G' });
});

it('starts even when the ads client cannot', () => {
  const client = new TestAdsClient();
  jest.spyOn(client, 'initialize').mockRejectedValue(new Error('offline'));
  jest.spyOn(client, 'setAppMuted').mockRejectedValue(new Error('offline'));
  setAdsClient(client);
  expect(() => main()).not.toThrow();
  expect(registerRootComponent).toHaveBeenCalled();
});
