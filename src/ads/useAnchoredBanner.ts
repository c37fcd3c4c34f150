import { ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { bannerSlotWidth, FrameBanner } from '../shell/BoardFrame';
import { log } from '../shell/log';
import type { BannerAd } from './AdsClient';
import { getAdsClient } from './index';
import { bannerUnitId } from './settings';

export interface ScreenBanner {
  /** The screen's loaded banner's size; the frame shows the banner slot exactly when it is set. */
  readonly anchoredBanner: FrameBanner | null;
  /** The view of the banner the screen created, for the frame to keep mounted from creation on. */
  readonly bannerView: ReactNode;
}

/** What the screen shows of its banner: the one it created, and whether that one has loaded. */
interface Shown {
  readonly created: BannerAd | null;
  readonly loaded: boolean;
}

const nothingShown: Shown = { created: null, loaded: false };

/**
 * `asking`: the size query is under way; `loading`: the banner is created and loading; `shown`: it has
 * loaded; `givenUp`: no size or a failed load, for the life of the screen; `released`: the screen was
 * closed and its banner released, or the size answer found it closed.
 */
type Phase = 'asking' | 'loading' | 'shown' | 'givenUp' | 'released';

/**
 * One banner request of a screen: the size query for the slot's width, then a banner of that size, loaded
 * and shown. The request is made once; closing the screen releases its banner, and an answer or event that
 * arrives while the screen is closed starts nothing.
 */
class BannerRequest {
  private phase: Phase = 'asking';
  private open = true;
  private banner: BannerAd | null = null;

  constructor(
    /** The width asked for: the banner slot's, in whole logical pixels. */
    readonly width: number,
    private readonly show: (shown: Shown) => void,
  ) {
    this.createAnchoredBanner(width);
  }

  /** The screen is closed: its banner is released; a size answer still to come will start nothing. */
  close(): void {
    this.open = false;
    if (this.banner !== null) {
      void this.banner.dispose();
      this.banner = null;
      this.phase = 'released';
    }
  }

  /**
   * The screen is shown again after it was closed (a development re-mount, a screen kept offscreen): the
   * request goes on where it was, unless closing released it, in which case this answers false.
   */
  reopen(): boolean {
    if (this.phase === 'released') return false;
    this.open = true;
    return true;
  }

  private createAnchoredBanner(width: number): void {
    const ads = getAdsClient();
    ads.getAnchoredAdaptiveBannerSize('portrait', width).then(
      (answer) => {
        if (answer === null) {
          log('Unable to get height of anchored banner.');
          this.phase = 'givenUp';
          return;
        }
        if (!this.open) {
          this.phase = 'released';
          return;
        }
        const size = { width, height: Math.trunc(answer.height) };
        const banner = ads.createBannerAd(bannerUnitId, size, {}, {
          onAdLoaded: (ad) => {
            log('BannerAd loaded.');
            if (this.banner !== ad) return;
            this.phase = 'shown';
            this.show({ created: ad, loaded: true });
          },
          onAdFailedToLoad: (ad, error) => {
            log(`BannerAd failedToLoad: ${String(error)}`);
            void ad.dispose();
            if (this.banner !== ad) return;
            this.banner = null;
            this.phase = 'givenUp';
          },
          onAdOpened: () => log('BannerAd onAdOpened.'),
          onAdClosed: () => log('BannerAd onAdClosed.'),
        });
        this.banner = banner;
        this.phase = 'loading';
        this.show({ created: banner, loaded: false });
        banner.load().catch((error: unknown) => log(`BannerAd load failed: ${String(error)}`));
      },
      (error: unknown) => {
        log(`Unable to get height of anchored banner: ${String(error)}`);
        this.phase = 'givenUp';
      },
    );
  }
}

/**
 * The screen's own anchored adaptive banner, requested once, at the first build: a size for the screen
 * width less the slot's insets, then a banner of that size, shown once it has loaded. A failure gives the
 * banner up for this screen. Closing the screen releases its banner; an answer or event that arrives after
 * that starts nothing.
 *
 * A loaded banner that no longer fits the slot (the screen was turned) is released and a banner for the
 * slot's new width requested in its place, once for that width; the one before is released, and closing
 * the screen releases the one it holds, as for the first.
 */
export function useAnchoredBanner(): ScreenBanner {
  const { width } = useWindowDimensions();
  const slotWidth = Math.trunc(bannerSlotWidth(width));
  const [shown, setShown] = useState<Shown>(nothingShown);
  const bannerRequested = useRef<BannerRequest | null>(null);
  const requestForSlot = useEffectEvent(() => {
    setShown(nothingShown);
    bannerRequested.current = new BannerRequest(slotWidth, setShown);
  });

  useEffect(() => {
    const request = bannerRequested.current;
    if (request === null || !request.reopen()) requestForSlot();
    return () => bannerRequested.current?.close();
  }, []);

  const tooWide = shown.loaded && shown.created !== null && shown.created.size.width > slotWidth;
  useEffect(() => {
    const request = bannerRequested.current;
    if (!tooWide || request === null || request.width === slotWidth) return;
    request.close();
    requestForSlot();
  }, [tooWide, slotWidth]);

  return {
    anchoredBanner: shown.loaded && shown.created ? shown.created.size : null,
    bannerView: shown.created?.view ?? null,
  };
}
