/*
 * Checks when the interstitial hook loads, shows and releases ads, and how that ties in with the
 * shared tap count. The tests open a screen, tap through the same counting step as a tile, and let
 * pending loads and shows finish with `arrive`. Showing hands the ad over from the screen to its
 * callbacks, which release it and load the next. Tests that need an ad to show on the next tap set
 * the count to 5 first.
 */
import { act } from '@testing-library/react-native';
import { arrive, renderScreenHook, scriptedAdsPerTest } from '../testing/screenHarness';
import { countedTap, tapCounter } from './cadence';
import { onFullScreenAd } from './fullScreenAd';
import { interstitialUnitId } from './settings';
import { useInterstitial } from './useInterstitial';

function openScreen() {
  return renderScreenHook(() => useInterstitial());
}

/** One tile tap on the screen: the check, the count, the opening. */
function tap(screen: ReturnType<typeof openScreen>, opened: string[] = []) {
  // Returns before the outcome of a show is known; that comes with the next `arrive`.
  act(() => countedTap(screen.result.current.showInterstitialAd, () => opened.push('next screen')));
}

/**
 * Counts attempts, failed ones included.
 */
const loads = () => ads.client.calls.filter((call) => call === 'loadInterstitialAd').length;

const ads = scriptedAdsPerTest();

describe('cadence', () => {
  // The check comes before the count, so tap 6 is the first to see 5. Showing resets the count and
  // the same tap then adds one, leaving 1; taps 7 to 10 raise it to 5, and tap 11 shows again.
  it('shows at the 6th counted tap and then at every 5th, and every tap navigates', async () => {
    const screen = openScreen();
    await arrive();
    const shownAt: number[] = [];
    const opened: string[] = [];
    for (let n = 1; n <= 16; n++) {
      const before = ads.client.interstitials.filter((ad) => ad.isDisposed).length;
      tap(screen, opened);
      await arrive();
      if (ads.client.shown) {
        shownAt.push(n);
        expect(tapCounter.tapCount).toBe(1);
        act(() => ads.client.shown!.close());
        await arrive();
        expect(ads.client.interstitials.filter((ad) => ad.isDisposed).length).toBe(before + 1);
      }
    }
    expect(shownAt).toEqual([6, 11, 16]);
    expect(opened).toHaveLength(16);
    expect(ads.lines).not.toContain('Warning: attempt to show interstitial before loaded.');
  });

  // With no ad held, the check returns before the reset, so the count moves past 5 to 6. The
  // second screen does load an ad, but the count is shared between screens and only grows: 6 + 10
  // = 16.
  it('warns when the count reaches 5 with no ad held, and never shows for the rest of the process', async () => {
    ads.client.script.interstitialFailures = Infinity;
    const screen = openScreen();
    await arrive();
    tapCounter.tapCount = 5;
    tap(screen);
    expect(tapCounter.tapCount).toBe(6);
    expect(ads.lines.at(-1)).toBe('Warning: attempt to show interstitial before loaded.');
    ads.client.script.interstitialFailures = 0;
    const later = openScreen();
    await arrive();
    for (let n = 0; n < 10; n++) tap(later);
    await arrive();
    expect(ads.client.shown).toBeNull();
    expect(tapCounter.tapCount).toBe(16);
  });

  // An ad is held here, so the count alone prevents the show: it must equal 5, not merely reach
  // it.
  it('never shows above 5', async () => {
    const screen = openScreen();
    await arrive();
    tapCounter.tapCount = 6;
    tap(screen);
    await arrive();
    expect(ads.client.shown).toBeNull();
    expect(tapCounter.tapCount).toBe(7);
  });

  // The callbacks are set before the check whether an ad is due, so taps that show nothing replace
  // them too.
  it('attaches a new set of handlers to the held ad at every check', async () => {
    const screen = openScreen();
    await arrive();
    const ad = ads.client.interstitials[0]!;
    tap(screen);
    const first = ad.fullScreenContentCallback;
    tap(screen);
    expect(first).not.toBeNull();
    expect(ad.fullScreenContentCallback).not.toBe(first);
  });
});

describe('the full-screen signal', () => {
  // The signal is sent from the callback for an ad that has appeared, so a failed show gives none.
  // The listener is removed at the end so that it does not hear later ads.
  it.each([
    ['an ad that shows', 'ok', 1],
    ['an ad that fails to show', 'fail', 0],
  ] as const)('is given once for %s, when it covers the app, not when it is asked to show', async (_, show, times) => {
    ads.client.script.show = show;
    const heard = jest.fn();
    const stopHearing = onFullScreenAd(heard);
    const screen = openScreen();
    await arrive();
    tapCounter.tapCount = 5;
    tap(screen);
    expect(heard).not.toHaveBeenCalled();
    await arrive();
    expect(heard).toHaveBeenCalledTimes(times);
    stopHearing();
  });
});

describe('loading', () => {
  // If the effect is cleaned up and run again, the load from the first run is still under way, so
  // the second run starts no other. The screen is open again when the ad arrives, so it is kept.
  it('makes one load per open screen, though its effects run twice, and holds that one ad', async () => {
    openScreen();
    await arrive();
    expect(loads()).toBe(1);
    expect(ads.client.heldAds()).toEqual([ads.client.interstitials[0]!.name]);
  });

  // A disabled hook creates no ad holder, so even the warning about a missing ad is not logged.
  it('loads nothing on a screen without interstitials', async () => {
    const screen = renderScreenHook(() => useInterstitial(false));
    await arrive();
    act(() => screen.result.current.showInterstitialAd());
    expect(loads()).toBe(0);
    expect(ads.lines).toEqual([]);
  });

  // A retry follows while the failure count is at most 3: failures 1, 2 and 3 each start another
  // load, and the 4th does not.
  it('retries three times after four failures in a row, then gives up', async () => {
    ads.client.script.interstitialFailures = Infinity;
    openScreen();
    await arrive();
    expect(loads()).toBe(4);
    expect(ads.lines.filter((line) => line.startsWith('InterstitialAd failed to load: '))).toHaveLength(4);
  });

  // Two failures and a success make 3 loads and reset the count to 0, so the next series gets its
  // full 4. Had the two failures still counted, that series would end after 2.
  it('counts failures from the last success', async () => {
    ads.client.script.interstitialFailures = 2;
    const screen = openScreen();
    await arrive();
    expect(loads()).toBe(3);
    // The ad loaded after two failures; now every load fails again.
    ads.client.script.interstitialFailures = Infinity;
    tapCounter.tapCount = 5;
    tap(screen);
    await arrive();
    act(() => ads.client.shown!.close());
    await arrive();
    expect(loads()).toBe(3 + 4);
  });

  it('switches immersive mode on for every loaded ad', async () => {
    openScreen();
    await arrive();
    expect(ads.client.interstitials[0]!.immersiveMode).toBe(true);
  });

  // The tap count is already 1 before the failure is known, because it is reset when the show is
  // requested. A failed show therefore uses up the turn, and the next ad waits for the count to
  // reach 5 again.
  it('releases a shown ad and loads the next one when showing fails', async () => {
    ads.client.script.show = 'fail';
    const screen = openScreen();
    await arrive();
    tapCounter.tapCount = 5;
    tap(screen);
    expect(tapCounter.tapCount).toBe(1);
    await arrive();
    const [first, second] = ads.client.interstitials;
    expect(first!.isDisposed).toBe(true);
    expect(second!.isDisposed).toBe(false);
    expect(ads.lines).toContain(`${first} onAdFailedToShowFullScreenContent: AdError(code: 1, message: The ad could not be shown (test ads).)`);
  });
});

describe('a closed screen', () => {
  it('releases the ad it holds', async () => {
    const screen = openScreen();
    await arrive();
    screen.unmount();
    expect(ads.client.heldAds()).toEqual([]);
  });

  // The late ad is disposed in its own load callback, as the screen no longer holds anything to
  // release. The total of 2 is one load per screen: the failed one asks for a retry, which stops
  // because the screen is closed.
  it('releases an ad that loads after it closed, and retries nothing', async () => {
    const screen = openScreen();
    screen.unmount();
    await arrive();
    expect(ads.client.heldAds()).toEqual([]);

    ads.client.script.interstitialFailures = Infinity;
    const failing = openScreen();
    failing.unmount();
    await arrive();
    expect(loads()).toBe(2);
  });

  // Once shown, the ad is no longer held by the screen, so closing does not dispose of it; its
  // dismissal does. The reload that normally follows stops at the closed screen.
  it('releases a shown ad dismissed after it closed, and loads no other', async () => {
    const screen = openScreen();
    await arrive();
    tapCounter.tapCount = 5;
    tap(screen);
    await arrive();
    screen.unmount();
    act(() => ads.client.shown!.close());
    await arrive();
    expect(loads()).toBe(1);
    expect(ads.client.heldAds()).toEqual([]);
  });
});

// The first tap comes before any load has finished, hence the warning. The failed load yields no
// ad, so the first entry in `interstitials` comes from the retry and is numbered 1. The double
// full stop pattern in the failure line arises because the hook adds its own after the error text.
it('prints the exact ads.lines of one scripted run, in order', async () => {
  ads.client.script.interstitialFailures = 1;
  const screen = openScreen();
  tap(screen);
  await arrive();
  tapCounter.tapCount = 5;
  tap(screen);
  await arrive();
  act(() => ads.client.shown!.close());
  await arrive();
  const ad = ads.client.interstitials[0]!;
  const next = ads.client.interstitials[1]!;
  expect(ads.lines).toEqual([
    'Warning: attempt to show interstitial before loaded.',
    'InterstitialAd failed to load: AdError(code: 3, message: No ad to show (test ads).).',
    `${ad} loaded`,
    'ad onAdShowedFullScreenContent.',
    `${ad} onAdDismissedFullScreenContent.`,
    `${next} loaded`,
  ]);
  expect(String(ad)).toBe(`InterstitialAd(#1, ${interstitialUnitId})`);
});
