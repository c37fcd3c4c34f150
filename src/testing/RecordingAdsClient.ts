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
} from '../ads/AdsClient';
import { fillScript, TestAdsScript } from '../ads/testAds/script';
import { TestAdsClient, TestBannerAd, TestInterstitialAd } from '../ads/testAds/TestAdsClient';

/** Where the recorded ads write what the app did with them. */
interface Recorder {
  call(call: string): void;
  released(ad: RecordedAd<TestBannerAd | TestInterstitialAd>): void;
}

/**
 * A test ad as the app sees it from the recording client: every call on it recorded, the events it raises
 * passed on with this ad in place of the test ad. It compares and prints by its name, and its JSON form is
 * that name: a failed expectation about it names the ad, and its result crosses from a test worker (the test
 * ads beneath it point back at each other and have no JSON form).
 */
abstract class RecordedAd<Ad extends TestBannerAd | TestInterstitialAd> {
  /** The ad's text form, the one field of its own that a comparison or a printout sees. */
  readonly name: string;
  readonly #ad: Ad;
  readonly #recorder: Recorder;

  constructor(ad: Ad, recorder: Recorder) {
    this.name = String(ad);
    this.#ad = ad;
    this.#recorder = recorder;
  }

  /** The test ad underneath, as the scripted network made it. */
  get ad(): Ad {
    return this.#ad;
  }

  get isDisposed(): boolean {
    return this.ad.isDisposed;
  }

  /** Records a call the app made on this ad. */
  protected record(call: string): void {
    this.#recorder.call(`${this}.${call}`);
  }

  dispose(): Promise<void> {
    this.record('dispose()');
    this.#recorder.released(this);
    return this.ad.dispose();
  }

  toString(): string {
    return this.name;
  }

  toJSON(): string {
    return this.name;
  }
}

/** A test banner as the app sees it from the recording client. */
export class RecordedBannerAd extends RecordedAd<TestBannerAd> implements BannerAd {
  get size(): AdSize {
    return this.ad.size;
  }

  get view() {
    return this.ad.view;
  }

  load(): Promise<void> {
    this.record('load()');
    return this.ad.load();
  }
}

/** A test interstitial as the app sees it from the recording client. */
export class RecordedInterstitialAd extends RecordedAd<TestInterstitialAd> implements InterstitialAd {
  #callback: FullScreenContentCallback | null = null;

  /** The handlers the app set last. */
  get fullScreenContentCallback(): FullScreenContentCallback | null {
    return this.#callback;
  }

  set fullScreenContentCallback(callback: FullScreenContentCallback | null) {
    this.#callback = callback;
    this.ad.fullScreenContentCallback = callback && {
      onAdShowedFullScreenContent: () => callback.onAdShowedFullScreenContent(this),
      onAdDismissedFullScreenContent: () => callback.onAdDismissedFullScreenContent(this),
      onAdFailedToShowFullScreenContent: (_, error) => callback.onAdFailedToShowFullScreenContent(this, error),
    };
  }

  get immersiveMode(): boolean {
    return this.ad.immersiveMode;
  }

  setImmersiveMode(enabled: boolean): Promise<void> {
    this.record(`setImmersiveMode(${enabled})`);
    return this.ad.setImmersiveMode(enabled);
  }

  show(): Promise<void> {
    this.record('show()');
    return this.ad.show();
  }

  /** The user closes the ad, as its close button does. */
  close(): void {
    this.ad.close();
  }
}

/**
 * The test ads with a record of what the app did with them, for tests to read: a client around a
 * TestAdsClient that records every call the app makes on it and on the ads it hands out.
 */
export class RecordingAdsClient implements AdsClient {
  /** Every call the app made, on the client and on its ads, in order, by name and arguments. */
  readonly calls: string[] = [];
  /** Every ad made, in order. */
  readonly banners: RecordedBannerAd[] = [];
  readonly interstitials: RecordedInterstitialAd[] = [];
  requestConfiguration: RequestConfiguration | null = null;
  /** The test ads underneath. */
  readonly testAds: TestAdsClient;
  readonly Overlay: AdsClient['Overlay'];
  /** Ads made and not yet released. */
  private readonly live = new Set<RecordedAd<TestBannerAd | TestInterstitialAd>>();
  private readonly recorder: Recorder = {
    call: (call) => this.calls.push(call),
    released: (ad) => this.live.delete(ad),
  };

  constructor(script: TestAdsScript = fillScript) {
    this.testAds = new TestAdsClient(script);
    this.Overlay = this.testAds.Overlay;
  }

  /** The script of the test ads underneath; a test may change it at any time. */
  get script(): TestAdsScript {
    return this.testAds.script;
  }

  /** The interstitial being shown, if any. */
  get shown(): RecordedInterstitialAd | null {
    const shown = this.testAds.shown;
    return this.interstitials.find((ad) => ad.ad === shown) ?? null;
  }

  setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.calls.push('setRequestConfiguration');
    this.requestConfiguration = configuration;
    return this.testAds.setRequestConfiguration();
  }

  initialize(): Promise<unknown> {
    this.calls.push('initialize');
    return this.testAds.initialize();
  }

  setAppMuted(muted: boolean): Promise<void> {
    this.calls.push(`setAppMuted(${muted})`);
    return this.testAds.setAppMuted();
  }

  getAnchoredAdaptiveBannerSize(orientation: 'portrait', width: number): Promise<AdSize | null> {
    this.calls.push(`getAnchoredAdaptiveBannerSize(${orientation}, ${width})`);
    return this.testAds.getAnchoredAdaptiveBannerSize(orientation, width);
  }

  createBannerAd(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): RecordedBannerAd {
    this.calls.push(`createBannerAd(${size.width}x${size.height})`);
    const events: BannerAdListener = {
      onAdLoaded: () => listener.onAdLoaded(ad),
      onAdFailedToLoad: (_, error) => listener.onAdFailedToLoad(ad, error),
      onAdOpened: () => listener.onAdOpened(ad),
      onAdClosed: () => listener.onAdClosed(ad),
    };
    const ad = new RecordedBannerAd(this.testAds.createBannerAd(adUnitId, size, request, events), this.recorder);
    this.banners.push(ad);
    this.live.add(ad);
    return ad;
  }

  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    this.calls.push('loadInterstitialAd');
    return this.testAds.loadInterstitialAd(adUnitId, request, {
      onAdLoaded: (loaded) => {
        const ad = new RecordedInterstitialAd(loaded as TestInterstitialAd, this.recorder);
        this.interstitials.push(ad);
        this.live.add(ad);
        callback.onAdLoaded(ad);
      },
      onAdFailedToLoad: (error) => callback.onAdFailedToLoad(error),
    });
  }

  /**
   * The names of the ads made and not released (loaded or loading banners, loaded or shown interstitials),
   * in the order they were made: plain text, so that an expectation about them prints what was held.
   */
  heldAds(): string[] {
    return [...this.live].map((ad) => ad.name);
  }
}
