import { ReactNode, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { log } from '../shell/log';
import type { FrameBanner } from '../shell/BoardFrame';
import type { BannerAd } from './AdsClient';
import { getAdsClient } from './index';
import { bannerUnitId } from './settings';

/** Left and right insets of the banner slot. */
const slotInsets = 30 + 30;

export interface ScreenBanner {
  /** The screen's loaded banner's size; the frame shows the banner slot exactly when it is set. */
  readonly anchoredBanner: FrameBanner | null;
  /** The view of the banner the screen created, for the frame to keep mounted from creation on. */
  readonly bannerView: ReactNode;
}

/**
 * The screen's own anchored adaptive banner, requested once, at the first build: a size for the screen
 * width less 60, then a banner of that size, shown once it has loaded. A failure gives the banner up for this
 * screen. Closing the screen releases its banner; an answer or event that arrives after that starts nothing.
 */
export function useAnchoredBanner(): ScreenBanner {
  const { width } = useWindowDimensions();
  const [anchoredBanner, setAnchoredBanner] = useState<BannerAd | null>(null);
  const [created, setCreated] = useState<BannerAd | null>(null);
  const bannerRequested = useRef(false);
  const firstWidth = useRef(width);

  useEffect(() => {
    if (bannerRequested.current) return;
    bannerRequested.current = true;
    let open = true;
    let held: BannerAd | null = null;
    createAnchoredBanner(firstWidth.current, {
      isOpen: () => open,
      created: (banner) => {
        held = banner;
        setCreated(banner);
      },
      loaded: (banner) => setAnchoredBanner(banner),
    });
    return () => {
      open = false;
      void held?.dispose();
    };
  }, []);

  return {
    anchoredBanner: anchoredBanner ? anchoredBanner.size : null,
    bannerView: created?.view ?? null,
  };
}

interface BannerScreen {
  isOpen(): boolean;
  created(banner: BannerAd): void;
  loaded(banner: BannerAd): void;
}

function createAnchoredBanner(screenWidth: number, screen: BannerScreen): void {
  const ads = getAdsClient();
  const width = Math.trunc(screenWidth - slotInsets);
  ads.getAnchoredAdaptiveBannerSize('portrait', width).then(
    (answer) => {
      if (answer === null) {
        log('Unable to get height of anchored banner.');
        return;
      }
      if (!screen.isOpen()) return;
      const size = { width, height: Math.trunc(answer.height) };
      const banner = ads.createBannerAd(bannerUnitId, size, {}, {
        onAdLoaded: (ad) => {
          log('BannerAd loaded.');
          if (screen.isOpen()) screen.loaded(ad);
          else void ad.dispose();
        },
        onAdFailedToLoad: (ad, error) => {
          log(`BannerAd failedToLoad: ${String(error)}`);
          void ad.dispose();
        },
        onAdOpened: () => log('BannerAd onAdOpened.'),
        onAdClosed: () => log('BannerAd onAdClosed.'),
      });
      screen.created(banner);
      banner.load().catch((error: unknown) => log(`BannerAd load failed: ${String(error)}`));
    },
    (error: unknown) => log(`Unable to get height of anchored banner: ${String(error)}`),
  );
}
