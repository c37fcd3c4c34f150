import { act, renderHook, waitFor } from '@testing-library/react-native';
import { captureLines } from '../testing/screenHarness';
import { setZhuyinOn, useZhuyin, useZhuyinOn } from './zhuyinOn';

// The zhuyin views as a bundle that cannot be had: the web app offline before it ever fetched it.
jest.mock('./ZhuyinText', () => {
  throw new Error('Loading chunk ZhuyinText failed');
});

it('goes back off with one line when the zhuyin code cannot be loaded, and tries again at the next switch on', async () => {
  const lines = captureLines();
  const { result } = renderHook(() => ({ on: useZhuyinOn(), views: useZhuyin() }));
  act(() => setZhuyinOn(true));
  expect(result.current.on).toBe(true);
  await waitFor(() => expect(result.current.on).toBe(false));
  expect(result.current.views).toBeNull();
  expect(lines).toEqual(['Zhuyin is not available: Error: Loading chunk ZhuyinText failed']);
  act(() => setZhuyinOn(true));
  await waitFor(() => expect(lines).toHaveLength(2));
  expect(result.current.on).toBe(false);
});
