import { useCallback, useEffect, useState } from 'react';
import { log } from '../shell/log';
import type { InterstitialAd } from './AdsClient';
import { interstitialDue, interstitialShown } from './cadence';
import { fullScreenAdShown } from './fullScreenAd';
import { getAdsClient } from './index';
import { interstitialUnitId } from './settings';

/** After a failed load the screen loads again only while its failures in a row are at most this many. */
export const maxFailedLoadAttempts = 3;

export interface ScreenInterstitial {
  /** The show check, first step of every lesson or model tile tap. */
  showInterstitialAd(): void;
}

/**
 * The interstitials of one lesson or model list: one load when the screen opens, up to three immediate
 * retries after failures in a row, the next load after a shown ad is dismissed or fails to show. Closing the
 * screen releases a held ad; a load, retry or reload that would start for a closed screen does not.
 */
class ScreenInterstitials {
  interstitialAd: InterstitialAd | null = null;
  interstitialLoadAttempts = 0;
  private open = false;
  /** A load is under way. */
  private loading = false;
  /** An ad was shown and has not yet been dismissed or failed to show. */
  private showing = false;

  /**
   * The screen is open: the first time, or again after it was closed (a development re-mount, a screen kept
   * offscreen). It loads unless a load is under way, an ad is held or shown, or it has given up.
   */
  opened(): void {
    this.open = true;
    const idle = !this.loading && !this.showing && this.interstitialAd === null;
    if (idle && this.interstitialLoadAttempts <= maxFailedLoadAttempts) this.createInterstitialAd();
  }

  /** The screen is closed: a held ad is released, and nothing starts a load until it opens again. */
  closed(): void {
    this.open = false;
    const held = this.interstitialAd;
    this.interstitialAd = null;
    void held?.dispose();
  }

  private createInterstitialAd(): void {
    if (!this.open) return;
    this.loading = true;
    getAdsClient()
      .loadInterstitialAd(interstitialUnitId, {}, {
        onAdLoaded: (ad) => {
          log(`${String(ad)} loaded`);
          this.loading = false;
          if (!this.open) {
            void ad.dispose();
            return;
          }
          this.interstitialAd = ad;
          this.interstitialLoadAttempts = 0;
          void ad.setImmersiveMode(true);
        },
        onAdFailedToLoad: (error) => {
          log(`InterstitialAd failed to load: ${String(error)}.`);
          this.loading = false;
          this.interstitialLoadAttempts += 1;
          this.interstitialAd = null;
          if (this.interstitialLoadAttempts <= maxFailedLoadAttempts) this.createInterstitialAd();
        },
      })
      .catch((error: unknown) => {
        this.loading = false;
        log(`InterstitialAd load failed: ${String(error)}`);
      });
  }

  readonly showInterstitialAd = (): void => {
    const ad = this.interstitialAd;
    if (ad === null) {
      log('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        log('ad onAdShowedFullScreenContent.');
        fullScreenAdShown();
      },
      onAdDismissedFullScreenContent: (shown) => {
        log(`${String(shown)} onAdDismissedFullScreenContent.`);
        this.next(shown);
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        log(`${String(shown)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        this.next(shown);
      },
    };
    if (interstitialDue()) {
      this.showing = true;
      ad.show().catch((error: unknown) => log(`InterstitialAd show failed: ${String(error)}`));
      this.interstitialAd = null;
      interstitialShown();
    }
  };

  /** A shown ad is done with: it is released and the next one loaded. */
  private next(shown: InterstitialAd): void {
    this.showing = false;
    void shown.dispose();
    this.createInterstitialAd();
  }
}

/**
 * The screen's interstitials (none when `enabled` is false), loading from the screen's first build on, and
 * the show check of its tile taps.
 */
export function useInterstitial(enabled = true): ScreenInterstitial {
  const [interstitials] = useState(() => (enabled ? new ScreenInterstitials() : null));

  useEffect(() => {
    if (interstitials === null) return;
    interstitials.opened();
    return () => interstitials.closed();
  }, [interstitials]);

  const showInterstitialAd = useCallback(() => interstitials?.showInterstitialAd(), [interstitials]);
  return { showInterstitialAd };
}
