import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setAdsClient } from '../ads';
import { tapCounter } from '../ads/tapCount';
import { fillScript, TestAdsClient, TestAdsScript } from '../ads/TestAdsClient';

/** A promise whose outcome the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A scripted test-ads client in place of the process's one, and the tap count back at 0. */
export function useTestAds(script: Partial<TestAdsScript> = {}): TestAdsClient {
  const client = new TestAdsClient({ ...fillScript, ...script }, true);
  setAdsClient(client);
  tapCounter.tapCount = 0;
  return client;
}

/** Console lines printed from now on. */
export function captureLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}

export function fakeNavigation() {
  return { push: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
}

/** Renders one screen component with the providers the app gives it. */
export function renderScreen<P extends object>(Screen: ComponentType<P>, params: object, navigation = fakeNavigation()) {
  const props = { navigation, route: { key: 'test', name: 'test', params } } as unknown as P;
  const view = () => (
    <SafeAreaProvider>
      <Screen {...props} />
    </SafeAreaProvider>
  );
  const result = render(view());
  return { ...result, navigation, rebuild: () => result.rerender(view()) };
}

/**
 * Under fake timers: lets every scripted answer and event that is due arrive, including those that the
 * answers themselves schedule, until nothing is pending.
 */
export async function arrive(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 100; round++) {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      if (jest.getTimerCount() === 0) break;
      jest.runOnlyPendingTimers();
    }
  });
}

/** What a test run of the ads sees: the scripted client and the console lines printed so far. */
export interface AdsRun {
  readonly client: TestAdsClient;
  readonly lines: string[];
}

/**
 * Gives every test of the file fake timers, a fresh scripted test-ads client and the console lines it prints,
 * and puts real timers and the console back after it.
 */
export function scriptedAdsPerTest(script: Partial<TestAdsScript> = {}): AdsRun {
  const run = { client: new TestAdsClient(), lines: [] as string[] };
  beforeEach(() => {
    jest.useFakeTimers();
    run.client = useTestAds(script);
    run.lines = captureLines();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return run;
}
