import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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
import { testAdColors } from './testAdColors';

/**
 * How the test ads behave. Every path of the app's ad handling can be scripted: the size query answering
 * nothing, banners failing to load, interstitial loads failing (the first N of the process, or all), shows
 * failing, and how long every answer takes.
 */
export interface TestAdsScript {
  sizeQuery: 'answer' | 'none';
  bannerLoad: 'fill' | 'fail';
  /** How many interstitial loads of the process fail before they start to fill; Infinity: all of them. */
  interstitialFailures: number;
  show: 'ok' | 'fail';
  /** Milliseconds before every answer and event. */
  latencyMs: number;
}

export const fillScript: TestAdsScript = {
  sizeQuery: 'answer',
  bannerLoad: 'fill',
  interstitialFailures: 0,
  show: 'ok',
  latencyMs: 0,
};

/**
 * Reads a script from its text form, comma-separated words: fill (the default), nosize, bannerfail,
 * interstitialfail (every load) or interstitialfail:N (the first N loads), showfail, nofill (bannerfail and
 * interstitialfail together) and latency:MS. Unknown words are ignored.
 */
export function parseAdsScript(text: string | null | undefined): TestAdsScript {
  const script = { ...fillScript };
  for (const word of (text ?? '').split(',')) {
    const [name, value] = word.trim().toLowerCase().split(':');
    const count = value === undefined ? Infinity : Number(value);
    switch (name) {
      case 'nosize':
        script.sizeQuery = 'none';
        break;
      case 'bannerfail':
        script.bannerLoad = 'fail';
        break;
      case 'interstitialfail':
        if (count >= 0) script.interstitialFailures = count;
        break;
      case 'nofill':
        script.bannerLoad = 'fail';
        script.interstitialFailures = Infinity;
        break;
      case 'showfail':
        script.show = 'fail';
        break;
      case 'latency':
        if (count >= 0 && Number.isFinite(count)) script.latencyMs = count;
        break;
    }
  }
  return script;
}

/**
 * Height of a test banner for a width: width / 6.4 truncated, kept between 50 and 90 (a 320 wide banner is
 * 50 high, as a standard phone banner). A width below 1 has no banner.
 */
export function testBannerHeight(width: number): number | null {
  if (width < 1) return null;
  return Math.min(90, Math.max(50, Math.trunc(width / 6.4)));
}

const noFill = () => new ClientAdError(3, 'No ad to show (test ads).');

class TestBannerAd implements BannerAd {
  private disposed = false;
  private loading = false;
  size: AdSize;
  readonly view;

  constructor(
    private readonly client: TestAdsClient,
    readonly id: number,
    readonly adUnitId: string,
    requested: AdSize,
    private readonly listener: BannerAdListener,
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
      if (this.disposed) return;
      if (this.client.script.bannerLoad === 'fail') this.listener.onAdFailedToLoad(this, noFill());
      else this.listener.onAdLoaded(this);
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.client.released(this);
    return Promise.resolve();
  }

  toString(): string {
    return `BannerAd(#${this.id}, ${this.adUnitId})`;
  }
}

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  immersiveMode = false;
  private disposed = false;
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
        this.client.present(this);
        this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
      }
    });
    return Promise.resolve();
  }

  /** The user closed the ad. */
  close(): void {
    this.client.present(null);
    if (!this.disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.client.released(this);
    if (this.client.shown === this) this.client.present(null);
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(#${this.id}, ${this.adUnitId})`;
  }
}

/** The ads client of the web build, of development builds and of the tests: test creatives, scripted outcomes. */
export class TestAdsClient implements AdsClient {
  /** With `record` on: every call the app made, in order, and every ad made, for tests to read. */
  readonly calls: string[] = [];
  readonly banners: TestBannerAd[] = [];
  readonly interstitials: TestInterstitialAd[] = [];
  /** Ads made and not yet released. */
  private readonly live = new Set<TestBannerAd | TestInterstitialAd>();
  requestConfiguration: RequestConfiguration | null = null;
  shown: TestInterstitialAd | null = null;
  private interstitialLoads = 0;
  private nextId = 1;
  private readonly watchers = new Set<() => void>();

  /**
   * `record` keeps a history of calls and ads for tests; the app's own client keeps none, so that hours of use
   * hold no more than the ads on screen.
   */
  constructor(
    public script: TestAdsScript = fillScript,
    private readonly record = false,
  ) {}

  private note(call: string): void {
    if (this.record) this.calls.push(call);
  }

  /** Counts an ad as held until it is released. */
  track<T extends TestBannerAd | TestInterstitialAd>(ad: T, history: T[]): T {
    this.live.add(ad);
    if (this.record) history.push(ad);
    return ad;
  }

  released(ad: TestBannerAd | TestInterstitialAd): void {
    this.live.delete(ad);
  }

  /** Runs `work` after the script's latency, as an ad network's answer would arrive. */
  later(work: () => void): void {
    setTimeout(work, this.script.latencyMs);
  }

  setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.note('setRequestConfiguration');
    this.requestConfiguration = configuration;
    return Promise.resolve();
  }

  initialize(): Promise<unknown> {
    this.note('initialize');
    return Promise.resolve({ adapterStatuses: {} });
  }

  setAppMuted(muted: boolean): Promise<void> {
    this.note(`setAppMuted(${muted})`);
    return Promise.resolve();
  }

  getAnchoredAdaptiveBannerSize(orientation: 'portrait', width: number): Promise<AdSize | null> {
    this.note(`getAnchoredAdaptiveBannerSize(${orientation}, ${width})`);
    return new Promise((resolve) =>
      this.later(() => {
        const height = testBannerHeight(width);
        resolve(this.script.sizeQuery === 'none' || height === null ? null : { width, height });
      }),
    );
  }

  createBannerAd(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    this.note(`createBannerAd(${size.width}x${size.height})`);
    return this.track(new TestBannerAd(this, this.nextId++, adUnitId, size, listener), this.banners);
  }

  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    this.note('loadInterstitialAd');
    const fails = this.interstitialLoads < this.script.interstitialFailures;
    this.interstitialLoads += 1;
    this.later(() => {
      if (fails) {
        callback.onAdFailedToLoad(noFill());
        return;
      }
      callback.onAdLoaded(this.track(new TestInterstitialAd(this, this.nextId++, adUnitId), this.interstitials));
    });
    return Promise.resolve();
  }

  /** Ads made and not released: loaded or loading banners, loaded or shown interstitials. */
  heldAds(): (BannerAd | InterstitialAd)[] {
    return [...this.live];
  }

  present(ad: TestInterstitialAd | null): void {
    this.shown = ad;
    for (const watcher of this.watchers) watcher();
  }

  private readonly subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** Draws the interstitial being shown over the whole app. */
  readonly Overlay = () => {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const shown = useSyncExternalStore(this.subscribe, () => this.shown);
    return shown ? <TestInterstitialView ad={shown} /> : null;
  };
}

function TestBannerView({ size }: { size: AdSize }) {
  return (
    <View
      style={[styles.banner, { width: size.width, height: size.height }]}
      accessible
      accessibilityLabel="Banner test ad"
      testID="test-banner"
    >
      <Text style={styles.bannerText}>Test ad</Text>
    </View>
  );
}

function TestInterstitialView({ ad }: { ad: TestInterstitialAd }) {
  const insets = useSafeAreaInsets();
  // Like a real full-screen ad, the system back action closes the ad rather than the screen beneath it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      ad.close();
      return true;
    });
    return () => subscription.remove();
  }, [ad]);
  return (
    <View style={styles.interstitial} accessibilityViewIsModal testID="test-interstitial">
      <View style={styles.interstitialBody} accessible accessibilityLabel="Interstitial test ad">
        <Text style={styles.interstitialTitle}>Test ad</Text>
        <Text style={styles.interstitialText}>Interstitial</Text>
      </View>
      <Pressable
        style={[styles.close, { top: insets.top + 16, right: insets.right + 16 }]}
        onPress={() => ad.close()}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="close-ad"
        hitSlop={8}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: testAdColors.banner,
    borderColor: testAdColors.border,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: testAdColors.text, fontSize: 14 },
  interstitial: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: testAdColors.interstitial,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  interstitialBody: { alignItems: 'center' },
  interstitialTitle: { color: testAdColors.interstitialText, fontSize: 32, fontWeight: '700' },
  interstitialText: { color: testAdColors.interstitialText, fontSize: 18 },
  close: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: testAdColors.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: testAdColors.interstitialText, fontSize: 20 },
});
