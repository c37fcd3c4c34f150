import type { BannerAd, InterstitialAd, RequestConfiguration } from '../ads/AdsClient';
import { fillScript, TestAdsScript } from '../ads/testAds/script';
import { TestAd, TestAdsClient, TestBannerAd, TestInterstitialAd } from '../ads/testAds/TestAdsClient';

/** The test ads with a record of what the app did with them, for tests to read. */
export class RecordingAdsClient extends TestAdsClient {
  /** Every call the app made, in order, by name and arguments. */
  readonly calls: string[] = [];
  /** Every ad made, in order. */
  readonly banners: TestBannerAd[] = [];
  readonly interstitials: TestInterstitialAd[] = [];
  requestConfiguration: RequestConfiguration | null = null;
  /** Ads made and not yet released. */
  private readonly live = new Set<TestAd>();

  constructor(script: TestAdsScript = fillScript) {
    super(script);
  }

  protected override called(call: string): void {
    this.calls.push(call);
  }

  protected override made(ad: TestAd): void {
    this.live.add(ad);
    if (ad instanceof TestBannerAd) this.banners.push(ad);
    else this.interstitials.push(ad);
  }

  override released(ad: TestAd): void {
    this.live.delete(ad);
  }

  override setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.requestConfiguration = configuration;
    return super.setRequestConfiguration(configuration);
  }

  /** Ads made and not released: loaded or loading banners, loaded or shown interstitials. */
  heldAds(): (BannerAd | InterstitialAd)[] {
    return [...this.live];
  }
}
