import { act, render } from '@testing-library/react-native';
import type { AdError, BannerAdListener, FullScreenContentCallback, InterstitialAd } from './AdsClient';
import { AdMobClient } from './AdMobClient';

type Listener = (payload?: unknown) => void;

interface FakeInterstitial {
  unitId: string;
  options: unknown;
  listeners: Map<string, Set<Listener>>;
  emit(type: string, payload?: unknown): void;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  removeAllListeners: jest.Mock;
}

const mockSdk = {
  initialize: jest.fn(() => Promise.resolve([])),
  setAppMuted: jest.fn(),
  setRequestConfiguration: jest.fn(() => Promise.resolve()),
  interstitials: [] as FakeInterstitial[],
  bannerProps: [] as Record<string, unknown>[],
};

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
  return {
    __esModule: true,
    default: () => mockSdk,
    AdEventType,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    BannerAd: (props: Record<string, unknown>) => {
      mockSdk.bannerProps.push(props);
      return <View testID="sdk-banner" />;
    },
    InterstitialAd: {
      createForAdRequest: (unitId: string, options: unknown) => {
        const listeners = new Map<string, Set<Listener>>();
        const ad: FakeInterstitial = {
          unitId,
          options,
          listeners,
          emit: (type, payload) => [...(listeners.get(type) ?? [])].forEach((listener) => listener(payload)),
          load: jest.fn(),
          show: jest.fn(() => Promise.resolve()),
          destroy: jest.fn(),
          removeAllListeners: jest.fn(() => listeners.clear()),
        };
        (ad as unknown as { addAdEventListener: unknown }).addAdEventListener = (type: string, listener: Listener) => {
          if (!listeners.has(type)) listeners.set(type, new Set());
          listeners.get(type)!.add(listener);
          return () => listeners.get(type)?.delete(listener);
        };
        mockSdk.interstitials.push(ad);
        return ad;
      },
    },
  };
});

const client = new AdMobClient();
const unit = 'ca-app-pub-3940256099942544/1033173712';

beforeEach(() => {
  jest.clearAllMocks();
  mockSdk.interstitials = [];
  mockSdk.bannerProps = [];
});

it('starts, mutes and configures requests for a child audience through the SDK', async () => {
  await client.setRequestConfiguration({ childDirected: true, maxAdContentRating: 'G' });
  await client.initialize();
  await client.setAppMuted(true);
  expect(mockSdk.setRequestConfiguration).toHaveBeenCalledWith({
    tagForChildDirectedTreatment: true,
    tagForUnderAgeOfConsent: true,
    maxAdContentRating: 'G',
  });
  expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  expect(mockSdk.setAppMuted).toHaveBeenCalledWith(true);
});

describe('interstitials', () => {
  function load() {
    const outcome: { ad?: InterstitialAd; error?: AdError } = {};
    void client.loadInterstitialAd(unit, {}, {
      onAdLoaded: (ad) => (outcome.ad = ad),
      onAdFailedToLoad: (error) => (outcome.error = error),
    });
    return { outcome, sdkAd: mockSdk.interstitials.at(-1)! };
  }

  it('loads an empty request and hands over the loaded ad', () => {
    const { outcome, sdkAd } = load();
    expect(sdkAd.unitId).toBe(unit);
    expect(sdkAd.options).toEqual({});
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    sdkAd.emit('loaded');
    expect(outcome.ad).toBeDefined();
    expect(outcome.error).toBeUndefined();
  });

  it('reports a failed load with the error text and destroys the SDK ad', () => {
    const { outcome, sdkAd } = load();
    sdkAd.emit('error', { code: 3, message: 'No fill.' });
    expect(String(outcome.error)).toBe('AdError(code: 3, message: No fill.)');
    expect(sdkAd.destroy).toHaveBeenCalled();
  });

  it('shows in immersive mode and reports showed, dismissed and failed-to-show to the handlers set last', async () => {
    const { outcome, sdkAd } = load();
    sdkAd.emit('loaded');
    const ad = outcome.ad!;
    const events: string[] = [];
    const handlers = (name: string): FullScreenContentCallback => ({
      onAdShowedFullScreenContent: () => events.push(`${name} showed`),
      onAdDismissedFullScreenContent: () => events.push(`${name} dismissed`),
      onAdFailedToShowFullScreenContent: (_, error) => events.push(`${name} failed ${error.message}`),
    });
    ad.fullScreenContentCallback = handlers('first');
    ad.fullScreenContentCallback = handlers('second');
    await ad.setImmersiveMode(true);
    await ad.show();
    expect(sdkAd.show).toHaveBeenCalledWith({ immersiveModeEnabled: true });
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    sdkAd.emit('error', { code: 1, message: 'gone' });
    expect(events).toEqual(['second showed', 'second dismissed', 'second failed gone']);
  });

  it('turns a show the SDK refuses into a failed show', async () => {
    const { outcome, sdkAd } = load();
    sdkAd.emit('loaded');
    sdkAd.show.mockImplementation(() => {
      throw new Error('not loaded');
    });
    const failed = jest.fn();
    outcome.ad!.fullScreenContentCallback = {
      onAdShowedFullScreenContent: jest.fn(),
      onAdDismissedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: failed,
    };
    await outcome.ad!.show();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('releases: no more events, SDK ad destroyed', async () => {
    const { outcome, sdkAd } = load();
    sdkAd.emit('loaded');
    const dismissed = jest.fn();
    outcome.ad!.fullScreenContentCallback = {
      onAdShowedFullScreenContent: jest.fn(),
      onAdDismissedFullScreenContent: dismissed,
      onAdFailedToShowFullScreenContent: jest.fn(),
    };
    await outcome.ad!.dispose();
    sdkAd.emit('closed');
    expect(dismissed).not.toHaveBeenCalled();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(sdkAd.removeAllListeners).toHaveBeenCalled();
  });
});

describe('banners', () => {
  function listener(events: string[]): BannerAdListener {
    return {
      onAdLoaded: (ad) => events.push(`loaded ${ad.size.width}x${ad.size.height}`),
      onAdFailedToLoad: (_, error) => events.push(`failed ${error.message}`),
      onAdOpened: () => events.push('opened'),
      onAdClosed: () => events.push('closed'),
    };
  }

  it('mounts the SDK view only from load on, reports the real size, and unmounts it when released', async () => {
    const events: string[] = [];
    const banner = client.createBannerAd('ca-app-pub-3940256099942544/9214589741', { width: 332, height: 51 }, {}, listener(events));
    const view = render(<>{banner.view}</>);
    expect(view.queryByTestId('sdk-banner')).toBeNull();
    await act(() => banner.load());
    expect(view.getByTestId('sdk-banner')).toBeTruthy();
    const props = mockSdk.bannerProps.at(-1)!;
    expect(props).toMatchObject({ size: 'ANCHORED_ADAPTIVE_BANNER', width: 332, requestOptions: {} });
    act(() => (props.onAdLoaded as (size: object) => void)({ width: 332, height: 55.7 }));
    act(() => (props.onAdOpened as () => void)());
    expect(events).toEqual(['loaded 332x55', 'opened']);
    expect(banner.size).toEqual({ width: 332, height: 55 });
    await act(() => banner.dispose());
    expect(view.queryByTestId('sdk-banner')).toBeNull();
    act(() => (props.onAdClosed as () => void)());
    expect(events).toEqual(['loaded 332x55', 'opened']);
  });

  it('has no size for a width below one', async () => {
    await expect(client.getAnchoredAdaptiveBannerSize('portrait', 0)).resolves.toBeNull();
    await expect(client.getAnchoredAdaptiveBannerSize('portrait', 332)).resolves.toEqual({ width: 332, height: 51 });
  });
});
