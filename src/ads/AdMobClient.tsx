// The only module that imports the AdMob SDK. Native builds only: the web build never imports it.
import { Component, type ReactNode, useSyncExternalStore } from 'react';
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

/**
 * Runs one call into the SDK. The SDK throws at once on a call it refuses (a bad argument, a released ad);
 * this turns that into a rejected promise, so that the caller's catch sees it and nothing escapes.
 */
function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

type BannerPhase = 'created' | 'loading' | 'disposed';

/**
 * The SDK's banner is a native view that loads while it is mounted. Its view stays mounted where the frame
 * put it from creation on; it renders the SDK view once load() is called and nothing once disposed (the SDK
 * destroys the ad when the view unmounts).
 */
class AdMobBannerAd implements BannerAd {
  private phase: BannerPhase = 'created';
  /** An ad has been shown in the view; later loads are the SDK's own refreshes. */
  private hasLoaded = false;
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

  /** The SDK view throws from its render or effects on props it refuses: that is a failed load. */
  readonly refused = (error: unknown) => {
    if (this.phase !== 'disposed') this.listener.onAdFailedToLoad(this, ClientAdError.from(error));
  };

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
          this.hasLoaded = true;
          this.listener.onAdLoaded(this);
        }}
        onAdFailedToLoad={(error) => {
          // Once an ad has loaded, the SDK refreshes it in place and keeps showing the last one when a refresh
          // fails: that is no failure of this banner, and the screen must not release what is on show.
          if (this.phase !== 'disposed' && !this.hasLoaded) this.listener.onAdFailedToLoad(this, ClientAdError.from(error));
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
  return phase === 'loading' ? <SdkViewBoundary onError={banner.refused}>{banner.renderSdkView()}</SdkViewBoundary> : null;
}

/** Keeps an error of the SDK's banner view inside the banner: the view is dropped and the error reported. */
class SdkViewBoundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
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

  /**
   * The full-screen events: opened, closed, or an error of the show. Followed from before the load; an error of
   * the load reaches no handlers here, since none are set until the screen holds the loaded ad.
   */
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

  /** Shows the ad once; a show the SDK refuses, at once or later, is a failed show. */
  show(): Promise<void> {
    if (this.disposed || this.shown) return Promise.resolve();
    this.shown = true;
    return attempt(() => this.sdkAd.show({ immersiveModeEnabled: this.immersiveMode })).catch((error: unknown) =>
      this.failedToShow(error),
    );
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
    return attempt(() =>
      mobileAds().setRequestConfiguration({
        tagForChildDirectedTreatment: configuration.childDirected,
        tagForUnderAgeOfConsent: configuration.childDirected,
        maxAdContentRating: ratings[configuration.maxAdContentRating],
      }),
    );
  }

  initialize(): Promise<unknown> {
    return attempt(() => mobileAds().initialize());
  }

  setAppMuted(muted: boolean): Promise<void> {
    return attempt(() => mobileAds().setAppMuted(muted));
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

  /** A load the SDK refuses outright (a bad unit id or request, a listener it will not take) rejects. */
  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    return attempt(() => startInterstitialLoad(adUnitId, request, callback));
  }
}

function startInterstitialLoad(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
  const sdkAd = SdkInterstitial.createForAdRequest(adUnitId, { ...request });
  try {
    // Every listener is added before the load, where a refusal can still be reported to the caller; the
    // full-screen handlers are set only once the screen holds the ad, so these hear nothing before that.
    const ad = new AdMobInterstitialAd(adUnitId, sdkAd);
    ad.attach();
    const unsubscribeLoaded = sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      done();
      callback.onAdLoaded(ad);
    });
    const unsubscribeError = sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      done();
      void ad.dispose();
      callback.onAdFailedToLoad(ClientAdError.from(error));
    });
    function done() {
      unsubscribeLoaded();
      unsubscribeError();
    }
    sdkAd.load();
  } catch (error) {
    sdkAd.destroy();
    throw error;
  }
}
