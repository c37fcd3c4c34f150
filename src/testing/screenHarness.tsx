import { act, render, renderHook } from '@testing-library/react-native';
import { ComponentType, ReactNode, StrictMode } from 'react';
import { FlatList, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setAdsClient } from '../ads';
import { tapCounter } from '../ads/cadence';
import { fillScript, TestAdsScript } from '../ads/testAds/script';
import { RecordingAdsClient } from './RecordingAdsClient';

// React Native's index requires each component at its first use, so the first render of a screen would load
// (and, with a cold cache, transform) a few hundred modules inside the first test's time. Load the components
// the screens render now, while the test file loads, after its own mocks.
void [FlatList, Image, Pressable, ScrollView, Text, View];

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
export function useTestAds(script: Partial<TestAdsScript> = {}): RecordingAdsClient {
  const client = new RecordingAdsClient({ ...fillScript, ...script });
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

/**
 * A screen's navigation as the tests drive it: it records pushes; a push puts another screen on top, and
 * `uncover()` plays the Back that brings the screen to the top again.
 */
export function fakeNavigation() {
  let onTop = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const tell = (event: keyof typeof listeners) => {
    for (const listener of [...listeners[event]]) listener();
  };
  return {
    push: jest.fn((name: string, params?: object) => {
      void [name, params];
      onTop = false;
    }),
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => onTop),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event !== 'focus' && event !== 'blur') return () => {};
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    }),
    /** Another screen covers this one, as a push elsewhere would: the screen hears that it lost the top. */
    cover: () => {
      onTop = false;
      tell('blur');
    },
    uncover: () => {
      onTop = true;
      tell('focus');
    },
  };
}

/** The providers the app gives its screens. */
function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      {children}
    </SafeAreaProvider>
  );
}

/** Renders a hook of a screen under StrictMode, as the app's screens run in development. */
export function renderScreenHook<T>(hook: () => T) {
  return renderHook(hook, { wrapper: StrictMode });
}

/**
 * Renders one screen component, registered under `name`, with the providers the app gives it, under
 * StrictMode as in development. StrictMode is the element rendered, so that React runs the screen's
 * effects, their cleanup and the effects again on mount, as it does for every screen the app pushes.
 */
export function renderScreen<P extends object>(Screen: ComponentType<P>, name: string, params: object, navigation = fakeNavigation()) {
  const props = { navigation, route: { key: 'test', name, params } } as unknown as P;
  const view = () => (
    <StrictMode>
      <AppProviders>
        <Screen {...props} />
      </AppProviders>
    </StrictMode>
  );
  const result = render(view());
  return { ...result, navigation, rebuild: () => result.rerender(view()) };
}

/**
 * Under fake timers: lets every scripted answer and event that is due arrive, including those that the
 * answers themselves schedule, until nothing is pending.
 */
export async function arrive(): Promise<void> {
  // Effects that an answer's update runs can set timers of their own only once act has ended: go again.
  for (let pass = 0; pass < 10; pass++) {
    await act(async () => {
      for (let round = 0; round < 100; round++) {
        for (let i = 0; i < 5; i++) await Promise.resolve();
        if (jest.getTimerCount() === 0) break;
        jest.runOnlyPendingTimers();
      }
    });
    if (jest.getTimerCount() === 0) return;
  }
}

/** What a test run of the ads sees: the scripted client and the console lines printed so far. */
export interface AdsRun {
  readonly client: RecordingAdsClient;
  readonly lines: string[];
}

/**
 * Gives every test of the file fake timers, a fresh scripted test-ads client and the console lines it prints,
 * and puts real timers and the console back after it.
 */
export function scriptedAdsPerTest(script: Partial<TestAdsScript> = {}): AdsRun {
  const run = { client: new RecordingAdsClient(), lines: [] as string[] };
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
