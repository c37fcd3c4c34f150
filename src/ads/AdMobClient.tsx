// The only module that imports the AdMob SDK. Native builds only: the web build never imports it.
import { useSyncExternalStore } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd as SdkBannerView,
  BannerAdSize,
  InterstitialAd as SdkInterstitial,
  MaxAdContentRating as SdkRating,
} from 'react-native-google-mobile-ads';
import type {
  AdRequest,
  AdsClient,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
  RequestConfiguration,
} from './AdsClient';
import { ClientAdError } from './AdsClient';
import { anchoredBannerHeight } from './anchoredBannerHeight';

const ratings = { G: SdkRating.G, PG: SdkRating.PG, T: SdkRating.T, MA: SdkRating.MA } as const;

let nextId = 1;

type BannerPhase = 'created' | 'loading' | 'disposed';

/**
 * The SDK's banner is a native view that loads while it is mounted. Its view stays mounted where the frame
 * put it from creation on; it renders the SDK view once load() is called and nothing once disposed (the SDK
 * destroys the ad when the view unmounts).
 */
class AdMobBannerAd implements BannerAd {
  private phase: BannerPhase = 'created';
  private readonly watchers = new Set<() => void>();
  private readonly id = nextId++;
  size: AdSize;
  readonly view;

  constructor(
    readonly adUnitId: string,
    requested: AdSize,
    private readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {
    this.size = requested;
    this.view = <AdMobBannerView key={`admob-banner-${this.id}`} banner={this} />;
  }

  readonly subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly getPhase = () => this.phase;

  private setPhase(phase: BannerPhase) {
    this.phase = phase;
    for (const watcher of this.watchers) watcher();
  }

  load(): Promise<void> {
    if (this.phase === 'created') this.setPhase('loading');
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.setPhase('disposed');
    return Promise.resolve();
  }

  renderSdkView() {
    return (
      <SdkBannerView
        unitId={this.adUnitId}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={this.size.width}
        requestOptions={this.request}
        onAdLoaded={(dimensions) => {
          if (this.phase === 'disposed') return;
          this.size = { width: Math.trunc(dimensions.width), height: Math.trunc(dimensions.height) };
          this.listener.onAdLoaded(this);
        }}
        onAdFailedToLoad={(error) => {
          if (this.phase !== 'disposed') this.listener.onAdFailedToLoad(this, ClientAdError.from(error));
        }}
        onAdOpened={() => {
          if (this.phase !== 'disposed') this.listener.onAdOpened(this);
        }}
        onAdClosed={() => {
          if (this.phase !== 'disposed') this.listener.onAdClosed(this);
        }}
      />
    );
  }

  toString(): string {
    return `BannerAd(#${this.id}, ${this.adUnitId})`;
  }
}

function AdMobBannerView({ banner }: { banner: AdMobBannerAd }) {
  const phase = useSyncExternalStore(banner.subscribe, banner.getPhase);
  return phase === 'loading' ? banner.renderSdkView() : null;
}

class AdMobInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private immersiveMode = false;
  private shown = false;
  private disposed = false;
  private readonly id = nextId++;

  constructor(
    readonly adUnitId: string,
    private readonly sdkAd: SdkInterstitial,
  ) {}

  /** Events after the load: the ad opened, closed, or failed while being shown. */
  attach(): void {
    this.sdkAd.addAdEventListener(AdEventType.OPENED, () => {
      if (!this.disposed) this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
    });
    this.sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
      if (!this.disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
    });
    this.sdkAd.addAdEventListener(AdEventType.ERROR, (error) => this.failedToShow(error));
  }

  private failedToShow(error: unknown) {
    if (!this.disposed) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, ClientAdError.from(error));
  }

  setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersiveMode = enabled;
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (this.disposed || this.shown) return Promise.resolve();
    this.shown = true;
    try {
      return Promise.resolve(this.sdkAd.show({ immersiveModeEnabled: this.immersiveMode })).catch((error: unknown) =>
        this.failedToShow(error),
      );
    } catch (error) {
      this.failedToShow(error);
      return Promise.resolve();
    }
  }

  dispose(): Promise<void> {
    if (!this.disposed) {
      this.disposed = true;
      this.sdkAd.removeAllListeners();
      this.sdkAd.destroy();
    }
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(#${this.id}, ${this.adUnitId})`;
  }
}

/** The ads client of release builds: Google's AdMob SDK. */
export class AdMobClient implements AdsClient {
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    return mobileAds().setRequestConfiguration({
      tagForChildDirectedTreatment: configuration.childDirected,
      tagForUnderAgeOfConsent: configuration.childDirected,
      maxAdContentRating: ratings[configuration.maxAdContentRating],
    });
  }

  initialize(): Promise<unknown> {
    return mobileAds().initialize();
  }

  setAppMuted(muted: boolean): Promise<void> {
    return Promise.resolve(mobileAds().setAppMuted(muted));
  }

  /**
   * The SDK has no size query that answers before a banner loads: this answers the width with the usual
   * height estimate, and the loaded event brings the real size.
   */
  getAnchoredAdaptiveBannerSize(orientation: 'portrait', width: number): Promise<AdSize | null> {
    const height = anchoredBannerHeight(width);
    return Promise.resolve(height === null ? null : { width, height });
  }

  createBannerAd(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    return new AdMobBannerAd(adUnitId, size, request, listener);
  }

  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    const sdkAd = SdkInterstitial.createForAdRequest(adUnitId, { ...request });
    const unsubscribeLoaded = sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      done();
      const ad = new AdMobInterstitialAd(adUnitId, sdkAd);
      ad.attach();
      callback.onAdLoaded(ad);
    });
    const unsubscribeError = sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      done();
      sdkAd.destroy();
      callback.onAdFailedToLoad(ClientAdError.from(error));
    });
    function done() {
      unsubscribeLoaded();
      unsubscribeError();
    }
    sdkAd.load();
    return Promise.resolve();
  }
}
