/*
 * Plays an ad network on timers: loads, size queries and shows answer after the script's latency,
 * and the script picks success or failure. The client hands itself to the ads it makes, so they
 * share its script, its timer and its one `shown` slot. A shown interstitial enters that slot
 * through `present`, which tells the overlay's subscribers; closing or disposing it empties the
 * slot the same way. An ad disposed while an answer is on its way reports nothing more.
 */
import type { ComponentType } from 'react';
import type * as Ads from '../AdsClient';
import { ClientAdError } from '../AdsClient';
import { anchoredBannerHeight } from '../anchoredBannerHeight';
import { fillScript, TestAdsScript } from './script';
import { overlayOf, TestBannerView } from './views';

const noFill = () => new ClientAdError(3, 'No ad to show (test ads).');

export class TestBannerAd implements Ads.BannerAd {
  private disposed = false;
  /**
   * Set by the first load and not cleared afterwards, so one banner object loads at most once;
   * another try, even after a failure, takes a new banner.
   */
  private loading = false;
  size: Ads.AdSize;
  readonly view;

  constructor(
    private readonly client: TestAdsClient,
    readonly id: number,
    readonly adUnitId: string,
    requested: Ads.AdSize,
    private readonly listener: Ads.BannerAdListener,
  ) {
    this.size = requested;
    this.view = <TestBannerView key={`test-banner-${id}`} size={requested} />;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  load(): Promise<void> {
    if (this.disposed || this.loading) return Promise.resolve();
    this.loading = true;
    this.client.later(() => {
      // Asked when the timer fires, because the banner may have been disposed during the latency;
      // its listener then hears nothing.
      if (this.disposed) return;
      if (this.client.script.bannerLoad === 'fail') this.listener.onAdFailedToLoad(this, noFill());
      else this.listener.onAdLoaded(this);
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return `BannerAd(#${this.id}, ${this.adUnitId})`;
  }
}

export class TestInterstitialAd implements Ads.InterstitialAd {
  fullScreenContentCallback: Ads.FullScreenContentCallback | null = null;
  immersiveMode = false;
  private disposed = false;
  /**
   * Lets a second `show` do nothing, whether the first is still waiting, succeeded or failed.
   */
  private showRequested = false;

  constructor(
    private readonly client: TestAdsClient,
    readonly id: number,
    readonly adUnitId: string,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersiveMode = enabled;
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (this.disposed || this.showRequested) return Promise.resolve();
    this.showRequested = true;
    this.client.later(() => {
      if (this.disposed) return;
      if (this.client.script.show === 'fail') {
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, new ClientAdError(1, 'The ad could not be shown (test ads).'));
      } else {
        // The slot is filled before the callback runs. A callback that disposes the ad then finds
        // it in `shown` and takes it down; in the other order the disposed ad would be presented
        // afterwards.
        this.client.present(this);
        this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
      }
    });
    return Promise.resolve();
  }

  /** The user closed the ad. */
  close(): void {
    // Emptied before the callback, so a handler that disposes this ad finds the slot already free
    // and the watchers are not told twice.
    this.client.present(null);
    if (!this.disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    // Disposing an ad that is not up must leave the one on screen alone.
    if (this.client.shown === this) this.client.present(null);
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(#${this.id}, ${this.adUnitId})`;
  }
}

/**
 * The ads client of the web build, of development builds and of the tests: test creatives, scripted
 * outcomes. It keeps no history of its own, so that hours of use hold no more than the ads on screen.
 */
export class TestAdsClient implements Ads.AdsClient {
  shown: TestInterstitialAd | null = null;
  private interstitialLoads = 0;
  private nextId = 1;
  private readonly watchers = new Set<() => void>();

  /** Draws the interstitial being shown over the whole app. */
  readonly Overlay: ComponentType = overlayOf({
    subscribe: (watcher) => {
      this.watchers.add(watcher);
      return () => this.watchers.delete(watcher);
    },
    current: () => this.shown,
  });

  constructor(public script: TestAdsScript = fillScript) {}

  /** Runs `work` after the script's latency, as an ad network's answer would arrive. */
  later(work: () => void): void {
    // Even a latency of 0 waits for a timer, so no callback runs inside the call that asked for
    // it.
    setTimeout(work, this.script.latencyMs);
  }

  /** Closes the interstitial being shown, as its close button does; answers whether one was shown. */
  closeShown(): boolean {
    if (this.shown === null) return false;
    this.shown.close();
    return true;
  }

  present(ad: TestInterstitialAd | null): void {
    this.shown = ad;
    for (const watcher of this.watchers) watcher();
  }

  setRequestConfiguration(): Promise<void> {
    return Promise.resolve();
  }

  initialize(): Promise<unknown> {
    return Promise.resolve({ adapterStatuses: {} });
  }

  setAppMuted(): Promise<void> {
    return Promise.resolve();
  }

  getAnchoredAdaptiveBannerSize(orientation: 'portrait', width: number): Promise<Ads.AdSize | null> {
    return new Promise((resolve) =>
      this.later(() => {
        // A width of 320 answers 320 by 50; a width below 1 answers null, just as a script without
        // sizes does.
        const height = anchoredBannerHeight(width);
        resolve(this.script.sizeQuery === 'none' || height === null ? null : { width, height });
      }),
    );
  }

  createBannerAd(adUnitId: string, size: Ads.AdSize, request: Ads.AdRequest, listener: Ads.BannerAdListener): TestBannerAd {
    return new TestBannerAd(this, this.nextId++, adUnitId, size, listener);
  }

  loadInterstitialAd(adUnitId: string, request: Ads.AdRequest, callback: Ads.InterstitialAdLoadCallback): Promise<void> {
    // Settled when the load is asked for, not when it answers, so overlapping loads fail in call
    // order: with `interstitialFailures` at 2, loads 0 and 1 fail and the third fills. The count
    // belongs to the client, whatever the ad unit.
    const fails = this.interstitialLoads < this.script.interstitialFailures;
    this.interstitialLoads += 1;
    this.later(() => {
      if (fails) {
        callback.onAdFailedToLoad(noFill());
        return;
      }
      // Takes its number from the counter that banners use too, and only on a fill, so failed
      // loads use up none.
      callback.onAdLoaded(new TestInterstitialAd(this, this.nextId++, adUnitId));
    });
    return Promise.resolve();
  }
}
