// The AdMob adapter over the ads library's own JavaScript; only the native side below it is played by the
// test (src/testing/admobNative.ts): its TurboModules, their events and the banner's native view.
import { admobNative as native, noFill, type NativeAdError } from '../testing/admobNative';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { InterstitialAd as SdkInterstitial } from 'react-native-google-mobile-ads';
import type {
  AdError,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  RequestConfiguration,
} from './AdsClient';
import { AdMobClient } from './AdMobClient';

// The library finds its native modules through this registry. A lookup asks the fake first and
// falls back to the real registry for names the fake does not know, so the rest of React Native
// keeps working.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  // The fake is required inside the function because Jest lifts this mock above the imports, where
  // the imported name is not ready yet.
  const fake = (name: string) => require('../testing/admobNative').admobNative.module(name);
  return {
    ...actual,
    get: (name: string) => fake(name) ?? actual.get(name),
    getEnforcing: (name: string) => fake(name) ?? actual.getEnforcing(name),
  };
});

// Just the banner's native view is swapped for the fake one; other view names go to React Native's
// own component lookup.
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/NativeComponent/NativeComponentRegistry');
  const { default: requireNativeComponent } = jest.requireActual('react-native/Libraries/ReactNative/requireNativeComponent');
  return {
    ...actual,
    get: (name: string) =>
      name === 'RNGoogleMobileAdsBannerView' ? require('../testing/admobNative').bannerView : requireNativeComponent(name),
  };
});

/**
 * One adapter serves all the tests; what differs between them is the state of the native fake,
 * which is reset before each.
 */
const client = new AdMobClient();
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
const bannerUnit = 'ca-app-pub-3940256099942544/9214589741';
const interstitialModule = 'RNGoogleMobileAdsInterstitialModule';

beforeEach(() => native.reset());

/** One interstitial load through the adapter and what its callback has heard so far. */
interface Loading {
  /**
   * Both stay undefined until the native side answers; a load fills one of them.
   */
  ad?: InterstitialAd;
  error?: AdError;
  /**
   * Settles when the load call has been accepted or refused, which is apart from whether an ad
   * arrives.
   */
  started: Promise<void>;
}

function load(unit: string = interstitialUnit, onLoaded?: (ad: InterstitialAd) => void): Loading {
  // The object exists before the call so that the callbacks have somewhere to write; the cast
  // covers the moment before started is set.
  const loading = {} as Loading;
  loading.started = client.loadInterstitialAd(unit, {}, {
    onAdLoaded: (ad) => {
      // The ad is recorded before the caller's handler runs, so a handler that releases the ad at
      // once still leaves it here for the test to look at.
      loading.ad = ad;
      onLoaded?.(ad);
    },
    onAdFailedToLoad: (error) => (loading.error = error),
  });
  return loading;
}

/** An interstitial that the native side has answered as loaded. */
async function loaded(): Promise<InterstitialAd> {
  const loading = load();
  // The native side answers during this wait. Without it the check below would throw, since no ad
  // has been handed over yet.
  await native.settle();
  if (!loading.ad) throw new Error('the interstitial did not load');
  return loading.ad;
}

/** Full-screen handlers that write what they hear to events, each line led by name. */
function handlers(events: string[], name = ''): FullScreenContentCallback {
  return {
    onAdShowedFullScreenContent: () => events.push(`${name}showed`),
    onAdDismissedFullScreenContent: () => events.push(`${name}dismissed`),
    // The ad passed first is ignored; the error is written through its string form, which the
    // tests compare word for word.
    onAdFailedToShowFullScreenContent: (_, error) => events.push(`${name}failed ${String(error)}`),
  };
}

function listener(events: string[]): BannerAdListener {
  return {
    // The size is read from the banner when the event arrives, so the line shows whether the
    // adapter had updated it before calling the listener.
    onAdLoaded: (ad) => events.push(`loaded ${ad.size.width}x${ad.size.height}`),
    onAdFailedToLoad: (_, error) => events.push(`failed ${String(error)}`),
    onAdOpened: () => events.push('opened'),
    onAdClosed: () => events.push('closed'),
  };
}

/** A banner created through the adapter, its view mounted on a screen as the frame mounts it. */
function created(events: string[], unit = bannerUnit): { banner: BannerAd; view: ReturnType<typeof render> } {
  // The height asked for is 51, while the fake lays an ad out at 55 after truncation; the
  // difference shows which of the two sizes a test is seeing.
  const banner = client.createBannerAd(unit, { width: 332, height: 51 }, {}, listener(events));
  // The text beside the banner stands for the rest of the screen, so a test can tell whether a
  // failing banner took it down.
  const view = render(
    <>
      <Text>screen</Text>
      {banner.view}
    </>,
  );
  return { banner, view };
}

describe('start-up', () => {
  // The single childDirected flag sets both the child-directed tag and the under-age tag, true
  // with true and false with false.
  it.each<[RequestConfiguration, object]>([
    [
      { childDirected: true, maxAdContentRating: 'G' },
      { tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true, maxAdContentRating: 'G' },
    ],
    [
      { childDirected: false, maxAdContentRating: 'PG' },
      { tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false, maxAdContentRating: 'PG' },
    ],
  ])('configures requests (%j), then starts and mutes, as the SDK takes them', async (configuration, expected) => {
    // The three calls are made without waiting for one another, so the order checked below is the
    // order in which the adapter passes them on.
    const configured = client.setRequestConfiguration(configuration);
    const started = client.initialize();
    const muted = client.setAppMuted(true);
    await native.settle();
    await expect(configured).resolves.toBeNull();
    await expect(started).resolves.toEqual([expect.objectContaining({ name: expect.any(String), state: 1 })]);
    await expect(muted).resolves.toBeUndefined();
    // The arguments are cut off from the first bracket on, which leaves the module and method
    // names to compare.
    expect(native.calls.map((call) => call.replace(/\(.*/, ''))).toEqual([
      'RNGoogleMobileAdsModule.setRequestConfiguration',
      'RNGoogleMobileAdsModule.initialize',
      'RNGoogleMobileAdsModule.setAppMuted',
    ]);
    // There is one inner list per call, so this also proves that the method was called once.
    expect(native.argsOf('RNGoogleMobileAdsModule', 'setRequestConfiguration')).toEqual([[expected]]);
    expect(native.argsOf('RNGoogleMobileAdsModule', 'setAppMuted')).toEqual([[true]]);
  });

  it('passes on a start that fails as a rejection', async () => {
    native.reset({ initialize: { code: 'internal-error', message: 'Google Play services missing.' } });
    // The expectation is attached before the native side answers. Were it attached after the wait,
    // the rejection would for a while have no handler, which can fail the run by itself.
    const started = expect(client.initialize()).rejects.toThrow('Google Play services missing.');
    await native.settle();
    await started;
  });

  it('turns a configuration the SDK refuses into a rejection, not a throw', async () => {
    const refused = { childDirected: 'yes', maxAdContentRating: 'G' } as unknown as RequestConfiguration;
    let configured: Promise<void> | undefined;
    // The assignment happens inside the checked function, so one call proves both that nothing is
    // thrown and, on the next line, what the promise rejects with.
    expect(() => (configured = client.setRequestConfiguration(refused))).not.toThrow();
    await expect(configured).rejects.toThrow("'requestConfiguration.tagForChildDirectedTreatment' expected a boolean value");
    // The library checks the values in JavaScript, so a refused configuration does not get as far
    // as the native module.
    expect(native.calls).toEqual([]);
  });
});

describe('interstitials', () => {
  it('loads an empty request for the unit and hands over the loaded ad', async () => {
    const loading = load();
    await expect(loading.started).resolves.toBeUndefined();
    // The load has been accepted but not answered: started resolves without waiting for the ad.
    expect(loading.ad).toBeUndefined();
    await native.settle();
    // The number after # is left open, since it depends on the ads created earlier.
    expect(String(loading.ad)).toMatch(/^InterstitialAd\(#\d+, ca-app-pub-3940256099942544\/1033173712\)$/);
    expect(loading.error).toBeUndefined();
    // The arguments are the request id, skipped here, then the unit and the request options.
    const [[, unit, options]] = native.argsOf(interstitialModule, 'interstitialLoad') as [[number, string, object]];
    expect(unit).toBe(interstitialUnit);
    // The library adds its own request agent; the app adds nothing: no keywords, no content address.
    expect(Object.keys(options).filter((key) => key !== 'requestAgent')).toEqual([]);
  });

  it('reports a failed load with the error text the SDK gives, and releases the SDK ad', async () => {
    native.reset({ interstitialLoad: noFill });
    const loading = load();
    await native.settle();
    expect(loading.ad).toBeUndefined();
    expect(String(loading.error)).toBe('AdError(code: -1, message: [googleMobileAds/no-fill] No fill.)');
    const [[requestId]] = native.argsOf(interstitialModule, 'interstitialLoad') as [[number]];
    // The id destroyed is the one that was loaded, and it is destroyed once.
    expect(native.argsOf(interstitialModule, 'interstitialDestroy')).toEqual([[requestId]]);
  });

  it('shows in immersive mode and reports showed and dismissed to the handlers set last', async () => {
    const ad = await loaded();
    const events: string[] = [];
    ad.fullScreenContentCallback = handlers(events, 'first ');
    // Setting the property replaces the earlier handlers, so the first set hears nothing.
    ad.fullScreenContentCallback = handlers(events, 'second ');
    // This has to come before the show, because the mode travels to the native side as one of the
    // show's options.
    await ad.setImmersiveMode(true);
    // The promise is kept and awaited after the wait, so that the native side can answer in
    // between.
    const shown = ad.show();
    await native.settle();
    await expect(shown).resolves.toBeUndefined();
    const [[, unit, options]] = native.argsOf(interstitialModule, 'interstitialShow') as [[number, string, object]];
    expect(unit).toBe(interstitialUnit);
    expect(options).toEqual({ immersiveModeEnabled: true });
    expect(events).toEqual(['second showed', 'second dismissed']);
  });

  // A show can fail in two ways: through an error event after the call, whose message the library
  // leads with its own error code, or through a rejected call, whose message stays plain. Both
  // must reach the same handler with code -1.
  it.each<[string, NativeAdError, 'failsToPresent' | 'rejects', string]>([
    [
      'the SDK fails to present it',
      { code: 'internal-error', message: 'The ad can not be shown when app is not in foreground.' },
      'failsToPresent',
      'AdError(code: -1, message: [googleMobileAds/internal-error] The ad can not be shown when app is not in foreground.)',
    ],
    [
      'the native module refuses it',
      { code: 'null-activity', message: 'Ad attempted to show but the current Activity was null.' },
      'rejects',
      'AdError(code: -1, message: Ad attempted to show but the current Activity was null.)',
    ],
  ])('turns a show that %s into a failed show', async (_, error, how, text) => {
    native.reset({ interstitialShow: how === 'rejects' ? { rejects: error } : { failsToPresent: error } });
    const ad = await loaded();
    const events: string[] = [];
    ad.fullScreenContentCallback = handlers(events);
    const shown = ad.show();
    await native.settle();
    // The promise resolves even though the show failed; the failure is told through the handler
    // alone.
    await expect(shown).resolves.toBeUndefined();
    expect(events).toEqual([`failed ${text}`]);
  });

  it('shows an ad once: a second show, which the SDK would refuse, never reaches it', async () => {
    // The fake keeps the ad on screen until the test closes it, which leaves room for a second
    // show in the meantime.
    native.reset({ interstitialShow: 'stays' });
    const ad = await loaded();
    const events: string[] = [];
    ad.fullScreenContentCallback = handlers(events);
    const first = ad.show();
    await native.settle();
    const second = ad.show();
    native.closeInterstitial();
    await native.settle();
    await expect(first).resolves.toBeUndefined();
    // The repeated show resolves quietly, without a failure reaching the handlers.
    await expect(second).resolves.toBeUndefined();
    expect(native.argsOf(interstitialModule, 'interstitialShow')).toHaveLength(1);
    expect(events).toEqual(['showed', 'dismissed']);
    // Shown again after the dismissal, the SDK refuses too: the ad is no longer loaded.
    await expect(ad.show()).resolves.toBeUndefined();
    expect(native.argsOf(interstitialModule, 'interstitialShow')).toHaveLength(1);
  });

  it('releases a loaded ad: the SDK ad is destroyed and nothing is shown or heard afterwards', async () => {
    const ad = await loaded();
    const events: string[] = [];
    ad.fullScreenContentCallback = handlers(events);
    await ad.dispose();
    // A second release must do no harm: the SDK ad is destroyed once, as counted below.
    await ad.dispose();
    await ad.setImmersiveMode(true);
    // Calls on a released ad resolve and do nothing, so a caller need not know that the release
    // has happened.
    await ad.show();
    await native.settle();
    expect(native.argsOf(interstitialModule, 'interstitialDestroy')).toHaveLength(1);
    expect(native.argsOf(interstitialModule, 'interstitialShow')).toEqual([]);
    expect(events).toEqual([]);
  });

  it('releases an ad on screen: it stays up until closed, and its closing is not heard', async () => {
    native.reset({ interstitialShow: 'stays' });
    const ad = await loaded();
    const events: string[] = [];
    ad.fullScreenContentCallback = handlers(events);
    void ad.show();
    await native.settle();
    // The release falls between showed and dismissed, so the first is in the list and the second
    // is not.
    await ad.dispose();
    native.closeInterstitial();
    await native.settle();
    expect(events).toEqual(['showed']);
  });

  it('takes a release from the loaded handler itself, as a screen closed during the load gives it', async () => {
    // The release runs inside the loaded callback, before the adapter's own handling of that event
    // has returned.
    const loading = load(interstitialUnit, (ad) => void ad.dispose());
    await native.settle();
    expect(loading.ad).toBeDefined();
    expect(native.argsOf(interstitialModule, 'interstitialDestroy')).toHaveLength(1);
    await loading.ad!.show();
    await native.settle();
    expect(native.argsOf(interstitialModule, 'interstitialShow')).toEqual([]);
  });
});

describe('banners', () => {
  it('mounts the native view only from load on, with the size and request asked for', async () => {
    const events: string[] = [];
    const { banner } = created(events);
    await native.settle();
    // The banner's view is already rendered at this point, but it holds no native view and so
    // makes no request.
    expect(native.banners).toEqual([]);
    // Loading changes what the banner renders, so it runs inside act.
    await act(() => banner.load());
    expect(native.banners).toHaveLength(1);
    expect(native.banners[0]!.props).toMatchObject({
      unitId: bannerUnit,
      sizeConfig: { sizes: ['ANCHORED_ADAPTIVE_BANNER'], width: 332 },
    });
    // The library adds its own request agent; the app adds nothing.
    expect(Object.keys(JSON.parse(native.banners[0]!.props.request as string))).toEqual(['requestAgent']);
    // A second load neither mounts another native view nor replaces the first.
    await act(() => banner.load());
    expect(native.banners).toHaveLength(1);
  });

  it('reports the size the native view laid the ad out at, truncated, then opened and closed', async () => {
    // The fraction tells truncating from rounding: 55.7 must give 55, where rounding would give
    // 56.
    native.reset({ banner: { width: 332, height: 55.7 } });
    const events: string[] = [];
    const { banner } = created(events);
    await act(() => banner.load());
    await native.settle();
    expect(events).toEqual(['loaded 332x55']);
    // The banner's size has moved from the 332 by 51 asked for to the size of the ad laid out.
    expect(banner.size).toEqual({ width: 332, height: 55 });
    act(() => native.banners[0]!.emit('onAdOpened'));
    act(() => native.banners[0]!.emit('onAdClosed'));
    expect(events).toEqual(['loaded 332x55', 'opened', 'closed']);
  });

  it('reports a failed load with the error text the SDK gives', async () => {
    const message = 'The ad request was successful, but no ad was returned due to lack of ad inventory.';
    native.reset({ banner: { code: 'error-code-no-fill', message } });
    const events: string[] = [];
    const { banner } = created(events);
    await act(() => banner.load());
    await native.settle();
    expect(events).toEqual([
      `failed AdError(code: -1, message: [googleMobileAds/error-code-no-fill] ${message})`,
    ]);
    // After a failed load the size is still the one asked for, as no ad was laid out.
    expect(banner.size).toEqual({ width: 332, height: 51 });
  });

  it('keeps a loaded banner when a later refresh fails: the SDK goes on showing the last ad', async () => {
    const events: string[] = [];
    const { banner } = created(events);
    await act(() => banner.load());
    await native.settle();
    expect(events).toEqual(['loaded 332x55']);
    // A failure after a success adds no line, so the owner has no cause to take down a banner that
    // still shows an ad.
    act(() => native.banners[0]!.emit('onAdFailedToLoad', { code: 'error-code-no-fill', message: 'No fill.', reason: 'no-fill', phase: 'load' }));
    // A later refresh that succeeds is reported again, so the listener must accept more than one
    // loaded event for a banner.
    act(() => native.banners[0]!.emit('onAdLoaded', { width: 332, height: 55.7 }));
    expect(events).toEqual(['loaded 332x55', 'loaded 332x55']);
    expect(native.banners[0]!.mounted).toBe(true);
  });

  it('unmounts the native view when released, and hears nothing from it afterwards', async () => {
    const events: string[] = [];
    const { banner } = created(events);
    await act(() => banner.load());
    // The native view is held here because the test looks at it again after it has been unmounted.
    const nativeView = native.banners[0]!;
    await act(() => banner.dispose());
    expect(nativeView.mounted).toBe(false);
    // The load has not been answered when the banner is released; an answer arriving now must not
    // reach the listener.
    await native.settle();
    await act(() => banner.load());
    // Loading after the release mounts nothing: the count still holds the first view alone.
    expect(native.banners).toHaveLength(1);
    expect(events).toEqual([]);
  });
});

describe('calls the SDK refuses', () => {
  // The adapter adds every listener during loadInterstitialAd, before the load, so that a listener the library
  // refuses (a type it does not know, an ad it has destroyed) is refused inside the call, which rejects, as the
  // refused unit id below does; none is added from inside a native event, where nothing could catch it.
  it('knows them: the library throws or rejects on each', async () => {
    // This test uses the library directly, without the adapter, to pin down the refusals that the
    // adapter has to turn into rejections or failed shows.
    const sdkAd = SdkInterstitial.createForAdRequest(interstitialUnit, {});
    await expect(sdkAd.show()).rejects.toThrow('has not loaded and could not be shown');
    expect(() => sdkAd.addAdEventListener('dismissed' as never, () => {})).toThrow("'type' expected a valid event type value");
    sdkAd.destroy();
    // Before the load the show rejects; once the ad is destroyed it throws at the call. A caller
    // that handles just the promise would miss the second.
    expect(() => sdkAd.show()).toThrow('has been destroyed');
    expect(() => sdkAd.addAdEventListener('closed' as never, () => {})).toThrow('ad has been destroyed');
    const noUnit = undefined as unknown as string;
    expect(() => SdkInterstitial.createForAdRequest(noUnit)).toThrow("'adUnitId' expected an string value");
  });

  it('turns an interstitial load the SDK refuses at the call into a rejection; the callback hears nothing', async () => {
    const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    let started: Promise<void> | undefined;
    // The refusal must come through the promise alone: no throw at the call, and no failed-load
    // callback beside the rejection.
    expect(() => (started = client.loadInterstitialAd(undefined as unknown as string, {}, callback))).not.toThrow();
    await expect(started).rejects.toThrow("'adUnitId' expected an string value");
    await native.settle();
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(native.calls).toEqual([]);
  });

  it('turns a show of an ad the native side no longer holds into a failed show', async () => {
    const ad = await loaded();
    // The library's ad object still counts as loaded, so the show gets past its own check and is
    // refused by the native module.
    native.loseInterstitials();
    const events: string[] = [];
    ad.fullScreenContentCallback = handlers(events);
    const shown = ad.show();
    await native.settle();
    await expect(shown).resolves.toBeUndefined();
    expect(events).toEqual(['failed AdError(code: -1, message: Ad attempted to show but was not ready.)']);
  });

  it('keeps a banner view the SDK refuses (no unit id) inside the banner: a failed load, the screen unharmed', async () => {
    const events: string[] = [];
    // React reports the error it hands to the banner's boundary.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { banner, view } = created(events, '');
    // The refusal comes when the view is first rendered, which is at load, so creating and
    // mounting the banner passes without error.
    await act(() => banner.load());
    // The spy is taken off before the checks, so a failing one cannot leave the console silenced
    // for later tests.
    quiet.mockRestore();
    expect(events).toEqual(["failed AdError(code: -1, message: BannerAd: 'unitId' expected a valid string unit ID.)"]);
    // The error stopped at the banner's own boundary, and the text beside it is still rendered.
    expect(view.getByText('screen')).toBeTruthy();
    await act(() => banner.dispose());
  });
});

it('has no banner size for a width below one', async () => {
  // A width of 0 gives null instead of a rejection, so a caller can take it as having no banner to
  // place.
  await expect(client.getAnchoredAdaptiveBannerSize('portrait', 0)).resolves.toBeNull();
  // The same 332 by 51 that the banner tests ask for.
  await expect(client.getAnchoredAdaptiveBannerSize('portrait', 332)).resolves.toEqual({ width: 332, height: 51 });
});
