/*
 * Checks which banners the anchored banner hook asks for, shows and releases during the life of a
 * screen. The tests render the hook, or the whole detail screen, and let pending answers come in
 * with `arrive`. Results are read from the calls and ads the client recorded, the log lines and
 * the hook's current value. The window size comes from a mock, so turning the screen means a new
 * mock value followed by a render. Widths and script settings must be in place before the step
 * that triggers the request they are meant for.
 */
import { act, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';
import { SentenceModel } from '../content/SentenceModel';
import { ModelDetailScreen } from '../screens/ModelDetailScreen';
import { arrive, renderScreen, renderScreenHook, scriptedAdsPerTest } from '../testing/screenHarness';
import { useAnchoredBanner } from './useAnchoredBanner';

// Jest lifts this call above the imports, so the hook under test gets the mock too. `__esModule`
// makes `default` count as the module's default export. The starting width of 392 leaves a slot of
// 332.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 392, height: 800, scale: 2, fontScale: 1 })),
}));

const windowSize = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;

/**
 * Reads `ads`, which is declared below; that works because the function is called only inside
 * tests, once the module has been evaluated.
 */
const sizeQueries = () => ads.client.calls.filter((call) => call.startsWith('getAnchoredAdaptiveBannerSize'));

const ads = scriptedAdsPerTest();

/** As an ad network may answer: the next banner made reports, once loaded, a size `extra` wider than asked. */
function nextBannerLoadsWider(extra: number) {
  // The original method is taken before the spy replaces it; calling `ads.client.createBannerAd`
  // inside the spy would use up the replacement and hide which call is which. Only the next
  // creation is altered, so a replacement banner loads at the size asked for.
  const create = ads.client.createBannerAd.bind(ads.client);
  jest.spyOn(ads.client, 'createBannerAd').mockImplementationOnce((unitId, size, request, listener) => {
    const made = create(unitId, size, request, {
      ...listener,
      // The wider size is set before the event reaches the hook, so the render that follows
      // already compares the new width with the slot. `made` is assigned by then, because the hook
      // calls `load` only after creation returns.
      onAdLoaded: (ad) => {
        made.ad.size = { width: size.width + extra, height: size.height };
        listener.onAdLoaded(ad);
      },
    });
    // The hook ignores events from an ad other than the one it was given here, so the created
    // object itself is returned, not a copy.
    return made;
  });
}

// The fraction is cut, not rounded: 411.9 - 60 = 351.9 asks for 351. Nothing holds the width at
// zero, so a screen 40 wide asks for -20.
it.each([
  [392.7, 332],
  [411.9, 351],
  [360, 300],
  [40, -20],
])('asks for the screen width %p less 60, truncated: %p', async (width, asked) => {
  windowSize.mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  renderScreenHook(() => useAnchoredBanner());
  await arrive();
  expect(sizeQueries()).toEqual([`getAnchoredAdaptiveBannerSize(portrait, ${asked})`]);
});

// When effects re-run before the size answer, closing finds no banner to release, so `reopen`
// succeeds and the same request goes on. Later renders start nothing, since the first effect has
// no dependencies and 332 fits its slot.
it('requests once however often the screen is built or its effects re-run, and shows the banner at the size asked for once loaded', async () => {
  windowSize.mockReturnValue({ width: 392, height: 800, scale: 2, fontScale: 1 });
  const banner = renderScreenHook(() => useAnchoredBanner());
  expect(banner.result.current.anchoredBanner).toBeNull();
  banner.rerender({});
  await arrive();
  banner.rerender({});
  expect(sizeQueries()).toHaveLength(1);
  expect(banner.result.current.anchoredBanner).toEqual({ width: 332, height: 51 });
  expect(banner.result.current.bannerView).not.toBeNull();
  expect(ads.lines).toEqual(['BannerAd loaded.']);
});

// A null size answer ends the request before any banner is created, and nothing is passed to
// `show`, so the hook keeps its initial empty state.
it('gives up after an empty size answer: one line, no banner', async () => {
  ads.client.script.sizeQuery = 'none';
  const banner = renderScreenHook(() => useAnchoredBanner());
  await arrive();
  expect(ads.lines).toEqual(['Unable to get height of anchored banner.']);
  expect(ads.client.banners).toHaveLength(0);
  expect(banner.result.current.anchoredBanner).toBeNull();
});

// The failure handler disposes the ad itself. The extra render and wait would bring out a retry;
// there is none, because replacing a banner requires one that has loaded.
it('releases a banner that fails to load and asks for no other', async () => {
  ads.client.script.bannerLoad = 'fail';
  const banner = renderScreenHook(() => useAnchoredBanner());
  await arrive();
  banner.rerender({});
  await arrive();
  expect(ads.lines).toEqual(['BannerAd failedToLoad: AdError(code: 3, message: No ad to show (test ads).)']);
  expect(ads.client.banners).toHaveLength(1);
  expect(ads.client.heldAds()).toEqual([]);
  expect(banner.result.current.anchoredBanner).toBeNull();
});

describe('a closed screen', () => {
  it('releases its loaded banner', async () => {
    const banner = renderScreenHook(() => useAnchoredBanner());
    await arrive();
    banner.unmount();
    expect(ads.client.heldAds()).toEqual([]);
  });

  // Covers both points at which closing can interrupt a request. The single banner belongs to the
  // first screen; the second finds itself closed when its size answer arrives and creates nothing.
  it('releases a banner still loading and creates none for a late size answer', async () => {
    ads.client.script.latencyMs = 100;
    const loading = renderScreenHook(() => useAnchoredBanner());
    // With 100 ms per answer, the size is known at 100 and the load is due at 200, so at 150 the
    // banner exists but has not loaded.
    await act(async () => jest.advanceTimersByTime(150));
    loading.unmount();
    const asking = renderScreenHook(() => useAnchoredBanner());
    asking.unmount();
    await arrive();
    expect(ads.client.banners).toHaveLength(1);
    expect(ads.client.heldAds()).toEqual([]);
    expect(ads.lines).toEqual([]);
  });
});

// The empty second example still gets its own row and divider, hence two of each. The slot is
// absent until the load because the frame shows it only when `anchoredBanner` is set.
it('shows the detail screen in full, with its banner slot once the banner has loaded, under StrictMode', async () => {
  const sentence = new SentenceModel('……是……。', '說明', ['甲。', '']);
  renderScreen(ModelDetailScreen as never, 'ModelDetail', { model: sentence.model, structure: sentence.structure, examples: sentence.examples });
  expect(screen.queryByTestId('banner-slot')).toBeNull();
  expect(screen.getAllByTestId('example-sentence')).toHaveLength(2);
  expect(screen.getAllByTestId('divider')).toHaveLength(2);
  await arrive();
  expect(screen.getByTestId('banner-slot')).toBeTruthy();
  expect(screen.getByLabelText('Banner test ad')).toBeTruthy();
});

describe('a turned screen', () => {
  // Changing the mock notifies nobody, so the render is what makes the hook read the new size.
  const turn = (banner: { rerender(props: object): void }, width: number, height: number) => {
    windowSize.mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    banner.rerender({});
  };

  // The slot shrinks from 740 to 332, so the first banner is closed and a second requested. The
  // repeated turns add no query: the shown state is cleared while the replacement is pending, and
  // once loaded it fits.
  it('releases a loaded banner that no longer fits and shows one for the new width, once for that width', async () => {
    windowSize.mockReturnValue({ width: 800, height: 392, scale: 2, fontScale: 1 });
    const banner = renderScreenHook(() => useAnchoredBanner());
    await arrive();
    expect(banner.result.current.anchoredBanner).toEqual({ width: 740, height: 90 });
    const [wide] = ads.client.banners;
    turn(banner, 392, 800);
    turn(banner, 392, 800);
    await arrive();
    turn(banner, 392, 800);
    await arrive();
    expect(sizeQueries()).toEqual(['getAnchoredAdaptiveBannerSize(portrait, 740)', 'getAnchoredAdaptiveBannerSize(portrait, 332)']);
    expect(wide!.isDisposed).toBe(true);
    expect(banner.result.current.anchoredBanner).toEqual({ width: 332, height: 51 });
    expect(ads.client.heldAds()).toEqual([ads.client.banners[1]!.name]);
    banner.unmount();
    expect(ads.client.heldAds()).toEqual([]);
  });

  // No opening width is set here; the expected 332 needs the mock to report 392 at the first
  // render. The slot then grows to 740, and a banner narrower than its slot is not replaced.
  it('keeps a banner that still fits', async () => {
    const banner = renderScreenHook(() => useAnchoredBanner());
    await arrive();
    turn(banner, 800, 392);
    await arrive();
    expect(sizeQueries()).toHaveLength(1);
    expect(banner.result.current.anchoredBanner).toEqual({ width: 332, height: 51 });
  });

  // The comparison is strict and has no tolerance. From 392 to 391 the slot is 331, and 332 > 331
  // replaces the banner; at 393 the slot is 333 and the banner stays. `made` lists the widths of
  // all banners created, the last being the one held.
  it.each([
    ['1 too wide', 392, 391, [332, 331]],
    ['28 too wide', 420, 392, [360, 332]],
    ['1 to spare', 392, 393, [332]],
    ['28 to spare', 392, 420, [332]],
  ])('replaces a loaded banner that is any width too wide for its new slot, and keeps one that fits: %s', async (_, from, to, made) => {
    windowSize.mockReturnValue({ width: from, height: 800, scale: 2, fontScale: 1 });
    const banner = renderScreenHook(() => useAnchoredBanner());
    await arrive();
    turn(banner, to, 800);
    await arrive();
    expect(ads.client.banners.map((ad) => ad.size.width)).toEqual(made);
    expect(banner.result.current.anchoredBanner?.width).toBe(made.at(-1));
    expect(ads.client.heldAds()).toEqual([ads.client.banners.at(-1)!.name]);
  });

  // The loaded width of 340 exceeds the slot's 332, yet the request was already made for 332,
  // which stops the replacement. Without that check, a network that answers wider each time would
  // be asked again without end.
  it('asks once for a width: a banner that loads wider than it was asked for is kept, not asked for again', async () => {
    windowSize.mockReturnValue({ width: 392, height: 800, scale: 2, fontScale: 1 });
    nextBannerLoadsWider(8);
    const banner = renderScreenHook(() => useAnchoredBanner());
    await arrive();
    expect(sizeQueries()).toEqual(['getAnchoredAdaptiveBannerSize(portrait, 332)']);
    expect(banner.result.current.anchoredBanner).toEqual({ width: 340, height: 51 });
  });

  // The banner was already too wide before the turn (340 against 332) and still is after it (340
  // against 300). The effect runs again only because the slot width is among its dependencies.
  it('replaces a banner kept wider than it was asked for when the slot narrows further', async () => {
    windowSize.mockReturnValue({ width: 392, height: 800, scale: 2, fontScale: 1 });
    nextBannerLoadsWider(8);
    const banner = renderScreenHook(() => useAnchoredBanner());
    await arrive();
    turn(banner, 360, 800);
    await arrive();
    expect(sizeQueries()).toEqual(['getAnchoredAdaptiveBannerSize(portrait, 332)', 'getAnchoredAdaptiveBannerSize(portrait, 300)']);
    expect(banner.result.current.anchoredBanner).toEqual({ width: 300, height: 50 });
    expect(ads.client.heldAds()).toEqual([ads.client.banners[1]!.name]);
  });

  // The checks right after the turn run before any wait, so they show that the state is cleared
  // without waiting for the new size answer. The script changes only after the first banner has
  // loaded, so just the second query comes back empty.
  it('takes a released banner off the screen at once, before its replacement is asked for, and shows none when that gets no size', async () => {
    windowSize.mockReturnValue({ width: 800, height: 392, scale: 2, fontScale: 1 });
    const banner = renderScreenHook(() => useAnchoredBanner());
    await arrive();
    ads.client.script.sizeQuery = 'none';
    turn(banner, 392, 800);
    expect(ads.client.banners[0]!.isDisposed).toBe(true);
    expect(banner.result.current.anchoredBanner).toBeNull();
    expect(banner.result.current.bannerView).toBeNull();
    await arrive();
    expect(ads.lines).toEqual(['BannerAd loaded.', 'Unable to get height of anchored banner.']);
    expect(banner.result.current.anchoredBanner).toBeNull();
    expect(banner.result.current.bannerView).toBeNull();
  });

  // A turn during loading replaces nothing, because only a loaded banner is measured. When the 740
  // wide banner loads, that render finds it wider than 332 and requests the second one.
  it('checks a banner that loads after the turn against the new width', async () => {
    ads.client.script.latencyMs = 100;
    windowSize.mockReturnValue({ width: 800, height: 392, scale: 2, fontScale: 1 });
    const banner = renderScreenHook(() => useAnchoredBanner());
    await act(async () => jest.advanceTimersByTime(150));
    turn(banner, 392, 800);
    await arrive();
    expect(sizeQueries()).toEqual(['getAnchoredAdaptiveBannerSize(portrait, 740)', 'getAnchoredAdaptiveBannerSize(portrait, 332)']);
    expect(banner.result.current.anchoredBanner).toEqual({ width: 332, height: 51 });
    expect(ads.client.heldAds()).toHaveLength(1);
  });
});
