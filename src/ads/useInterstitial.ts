import { useCallback, useEffect, useRef } from 'react';
import { log } from '../shell/log';
import type { InterstitialAd } from './AdsClient';
import { getAdsClient } from './index';
import { interstitialUnitId } from './settings';
import { tapCounter } from './tapCount';

/** After a failed load the screen loads again only while its failures in a row are at most this many. */
export const maxFailedLoadAttempts = 3;

/** The count of taps at which a held interstitial is shown: exactly this, not more. */
export const showPoint = 5;

export interface ScreenInterstitial {
  /** The show check, first step of every lesson or pattern tile tap. */
  showInterstitialAd(): void;
}

/**
 * The interstitial of a lesson or pattern list: one load when the screen opens, up to three immediate
 * retries after failures in a row, the next load after a shown ad is dismissed or fails to show. Closing the
 * screen releases a held ad; a load, retry or reload that would start for a closed screen does not.
 */
export function useInterstitial(): ScreenInterstitial {
  const interstitialAd = useRef<InterstitialAd | null>(null);
  const interstitialLoadAttempts = useRef(0);
  const open = useRef(true);

  const createInterstitialAd = useCallback(function createInterstitialAd(): void {
    if (!open.current) return;
    getAdsClient()
      .loadInterstitialAd(interstitialUnitId, {}, {
        onAdLoaded: (ad) => {
          log(`${String(ad)} loaded`);
          if (!open.current) {
            void ad.dispose();
            return;
          }
          interstitialAd.current = ad;
          interstitialLoadAttempts.current = 0;
          void ad.setImmersiveMode(true);
        },
        onAdFailedToLoad: (error) => {
          log(`InterstitialAd failed to load: ${String(error)}.`);
          interstitialLoadAttempts.current += 1;
          interstitialAd.current = null;
          if (interstitialLoadAttempts.current <= maxFailedLoadAttempts) createInterstitialAd();
        },
      })
      .catch((error: unknown) => log(`InterstitialAd load failed: ${String(error)}`));
  }, []);

  useEffect(() => {
    open.current = true;
    createInterstitialAd();
    return () => {
      open.current = false;
      const held = interstitialAd.current;
      interstitialAd.current = null;
      void held?.dispose();
    };
  }, [createInterstitialAd]);

  const showInterstitialAd = useCallback(() => {
    const ad = interstitialAd.current;
    if (ad === null) {
      log('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => log('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: (shown) => {
        log(`${String(shown)} onAdDismissedFullScreenContent.`);
        void shown.dispose();
        createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        log(`${String(shown)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        void shown.dispose();
        createInterstitialAd();
      },
    };
    if (tapCounter.tapCount === showPoint) {
      ad.show().catch((error: unknown) => log(`InterstitialAd show failed: ${String(error)}`));
      interstitialAd.current = null;
      tapCounter.tapCount = 0;
    }
  }, [createInterstitialAd]);

  return { showInterstitialAd };
}
