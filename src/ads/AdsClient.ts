import type { ComponentType, ReactNode } from 'react';

/** A banner size in whole logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** An ad request. The app sends only empty ones: no keywords, no content address, no targeting. */
export type AdRequest = Readonly<Record<string, never>>;

/** An error from the ads client; its text form is what the diagnostics print. */
export interface AdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

/** An ads client's error with its text form, "AdError(code: 3, message: No fill.)". */
export class ClientAdError implements AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  /** The error an SDK reported, whatever its shape. */
  static from(error: unknown): ClientAdError {
    const e = error as { code?: unknown; message?: unknown } | null;
    return new ClientAdError(typeof e?.code === 'number' ? e.code : -1, typeof e?.message === 'string' ? e.message : String(error));
  }

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** Who is told of a banner's outcome and of its full-screen content opening and closing. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
}

export interface BannerAd {
  /** The size asked for; once loaded, the size the ad network reported. */
  readonly size: AdSize;
  /**
   * The banner's view. Mount it in one place from creation on: the frame keeps it hidden, taking no room,
   * until the loaded event.
   */
  readonly view: ReactNode;
  /** Starts the load; the outcome arrives through the listener. */
  load(): Promise<void>;
  /** Releases the ad; it is not used again and raises no more events. */
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  /** The full-screen content handlers; setting a new set replaces the one before. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  setImmersiveMode(enabled: boolean): Promise<void>;
  /** Shows the ad over the app until the user closes it; the outcome arrives through the handlers. */
  show(): Promise<void>;
  /** Releases the ad; it is not used again and raises no more events. */
  dispose(): Promise<void>;
  toString(): string;
}

export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

export interface RequestConfiguration {
  readonly childDirected: boolean;
  readonly maxAdContentRating: MaxAdContentRating;
}

/** The ads client as the app uses it. Every call returns at once; nothing the app does waits for it. */
export interface AdsClient {
  /** Applies to every request made afterwards. */
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** Starts the client; the status it completes with is not examined. */
  initialize(): Promise<unknown>;
  /** Mutes (true) or unmutes ad audio for the whole app. */
  setAppMuted(muted: boolean): Promise<void>;
  /** The anchored adaptive banner size for a width, or null when there is none. */
  getAnchoredAdaptiveBannerSize(orientation: 'portrait', width: number): Promise<AdSize | null>;
  createBannerAd(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
  /** Starts one interstitial load; its outcome arrives through the callback. */
  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void>;
  /** What the client needs drawn over the whole app, if anything (the test client's interstitials). */
  readonly Overlay?: ComponentType;
}
