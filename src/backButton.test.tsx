/*
 * Renders the whole app and drives it as a user would: tiles are pressed to go from the chooser
 * down to a lesson list, then hardware back presses are emitted. After each press the route names
 * of the navigation state show what was popped, and a stubbed exitApp shows whether the press
 * reached the system. Index files come from a mock, so no packed content is read. Every press is
 * followed by a wait, because reads and renders arrive later.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { App } from './App';
import type { InterstitialAd } from './ads';
import { IndexEntry } from './content/IndexEntry';
import { readIndexFile } from './content/loaders';
import { doubleTapMs, navigationRef } from './navigation';
import { captureLines, useTestAds } from './testing/screenHarness';

// Only readIndexFile is replaced; the other exports stay real. Jest hoists this call above the
// imports, so the app gets the mock too.
jest.mock('./content/loaders', () => ({
  ...jest.requireActual('./content/loaders'),
  readIndexFile: jest.fn(),
}));

const reads = readIndexFile as jest.MockedFunction<typeof readIndexFile>;
// Lets every answer due now (the test ads answer on a timer of 0 ms) and every render arrive.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/** Waits out the double-tap timeout of a freshly pushed screen. */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, doubleTapMs)));
const routes = () => navigationRef.current?.getRootState()?.routes.map((route) => route.name);

/** The Android back button, as the system delivers it to the app. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// The hardware back button exists on Android only.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the Android back button', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    useTestAds({ sizeQuery: 'none', interstitialFailures: Infinity });
    captureLines();
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The path decides the level: the collection root answers with a grade, any other path with a
    // lesson, so two presses make a stack of three screens.
    reads.mockImplementation(async (path) =>
      path === 'assets/json/nanone.json' ? [new IndexEntry('一年級', 'n/g1.json')] : [new IndexEntry('第一課', 'n/g1/l1.json')],
    );
  });

  afterEach(() => jest.restoreAllMocks());

  async function openLessonList() {
    render(<App />);
    await settle();
    fireEvent.press(screen.getByLabelText('南一版（鵝）'));
    await settle();
    // The grade list was pushed a moment ago, and a press within doubleTapMs could count as part
    // of a double tap.
    await settled();
    fireEvent.press(within(screen.getAllByTestId('index-tile')[0]!).getByRole('button'));
    await settle();
    expect(routes()).toEqual(['Chooser', 'GradeList', 'LessonList']);
  }

  it('pops one screen per press, then leaves the chooser to the system', async () => {
    await openLessonList();
    pressBack();
    await settle();
    expect(routes()).toEqual(['Chooser', 'GradeList']);
    pressBack();
    await settle();
    expect(routes()).toEqual(['Chooser']);
    expect(exitApp).not.toHaveBeenCalled();
    // With one route left there is nothing to pop. No handler claims the press, so BackHandler
    // falls back to exitApp, here the stub.
    pressBack();
    await settle();
    expect(routes()).toEqual(['Chooser']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a showing interstitial first and leaves the screens as they were', async () => {
    // Replaces the ads set up in beforeEach, since this test needs an interstitial that does load.
    const client = useTestAds({ sizeQuery: 'none' });
    await openLessonList();
    let ad: InterstitialAd | undefined;
    await act(async () => {
      await client.loadInterstitialAd('unit', {}, { onAdLoaded: (loaded) => (ad = loaded), onAdFailedToLoad: () => {} });
    });
    // onAdLoaded fills `ad` on a timer, so show() must wait for this.
    await settle();
    await act(async () => {
      await ad!.show();
    });
    await settle();
    expect(screen.getByTestId('test-interstitial')).toBeOnTheScreen();
    pressBack();
    await settle();
    expect(screen.queryByTestId('test-interstitial')).toBeNull();
    expect(routes()).toEqual(['Chooser', 'GradeList', 'LessonList']);
    // The first press was used up by the ad; this one reaches the navigator and pops a single
    // screen.
    pressBack();
    await settle();
    expect(routes()).toEqual(['Chooser', 'GradeList']);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
