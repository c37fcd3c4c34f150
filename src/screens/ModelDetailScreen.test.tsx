/*
 * Drives the detail screen through both ways in: with its texts in the route params, and with only
 * a link and an index, when it has to read the model file. The second half drives read-aloud
 * against a scripted speech engine, `playedSpeech`: its `spoken` keeps what was handed over even
 * after a stop, while `queued` holds what is still to be read. What is known of the voices
 * outlives a screen, so the setup before each test forgets it and resets the engine.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Voice } from 'expo-speech';
import { countedTap, tapCounter } from '../ads/cadence';
import { useInterstitial } from '../ads/useInterstitial';
import { readModelFile } from '../content/loaders';
import { SentenceModel } from '../content/SentenceModel';
import { forgetSpeaker } from '../speech/useReadAloud';
import { arrive, renderScreen, renderScreenHook, scriptedAdsPerTest } from '../testing/screenHarness';
import { playedSpeech } from '../testing/speechNative';
import { ModelDetailScreen } from './ModelDetailScreen';

// Replaces just the file read. `assetPath` stays real, so the tests see the full path that the
// screen builds from its link.
jest.mock('../content/loaders', () => ({ ...jest.requireActual('../content/loaders'), readModelFile: jest.fn() }));

const reads = readModelFile as jest.MockedFunction<typeof readModelFile>;
/**
 * The second model has two examples and the first has one, so a screen showing the wrong place
 * fails on its number of texts too.
 */
const models = [new SentenceModel('……是……。', '說明', ['這是書。']), new SentenceModel('……在……。', '地方', ['書在桌上。', '筆在這裡。'])];
/**
 * An empty async `act` lets resolved promises run their callbacks and React apply the updates that
 * follow.
 */
const settle = () => act(async () => {});
/**
 * The model is found by its `……`, so no example may contain that mark: `queryByText` throws on two
 * matches. With nothing shown the result is `[undefined]`, not an empty array.
 */
const shownTexts = () => [screen.queryByText(/……/)?.props.children, ...screen.queryAllByTestId('example-sentence').map((node) => node.props.children)];

const ads = scriptedAdsPerTest({ sizeQuery: 'none' });
beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so a test that reads a file sets its own
  // answer.
  jest.clearAllMocks();
  forgetSpeaker();
  playedSpeech.reset();
});

describe('the detail screen', () => {
  it('shows the texts a tap handed over, reading nothing', async () => {
    const model = models[1]!;
    renderScreen(ModelDetailScreen as never, 'ModelDetail', { link: 'k/g1/l1.json', index: 1, model: model.model, structure: model.structure, examples: model.examples });
    await settle();
    expect(shownTexts()).toEqual(['……在……。', '書在桌上。', '筆在這裡。']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('opened by an address, reads the model file and shows the model at its place', async () => {
    reads.mockResolvedValue([...models]);
    renderScreen(ModelDetailScreen as never, 'ModelDetail', { link: 'k/g1/l1.json', index: 1 });
    await settle();
    expect(reads.mock.calls.map(([path]) => path)).toEqual(['assets/json/k/g1/l1.json']);
    expect(shownTexts()).toEqual(['……在……。', '書在桌上。', '筆在這裡。']);
  });

  // Index 2 is one past the end of the two models. The entry is undefined although the file is
  // loaded, and that pair of conditions triggers the reset.
  it('opened by an address naming a model its file does not have, opens the chooser', async () => {
    reads.mockResolvedValue([...models]);
    const view = renderScreen(ModelDetailScreen as never, 'ModelDetail', { link: 'k/g1/l1.json', index: 2 });
    await settle();
    expect(view.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Chooser' }] });
  });

  // A failed read must not count as loaded: the list is empty then, so index 0 would look like a
  // missing model and the screen would leave for the chooser.
  it('opened by an address whose file fails to read, stays empty and does not leave', async () => {
    reads.mockRejectedValue(new Error('offline'));
    const view = renderScreen(ModelDetailScreen as never, 'ModelDetail', { link: 'k/g1/l1.json', index: 0 });
    await settle();
    expect(shownTexts()).toEqual([undefined]);
    expect(view.navigation.reset).not.toHaveBeenCalled();
  });
});

describe('read-aloud', () => {
  // The two voices differ in nothing but their names, and the network one comes first, so taking
  // the first match would fail the tests that expect the local one.
  const taiwanVoices = [
    { identifier: 'cmn-tw-x-ctc-network', name: 'cmn-tw-x-ctc-network', language: 'zh-TW', quality: 'Enhanced' },
    { identifier: 'cmn-tw-x-ctc-local', name: 'cmn-tw-x-ctc-local', language: 'zh-TW', quality: 'Enhanced' },
  ] as Voice[];
  const model = models[1]!;

  /** The detail screen of the second model, on a device with `voices`, once the voices have answered. */
  async function openDetail(voices: Voice[] = taiwanVoices) {
    // Must come before the render, because the screen asks for the voices once it is mounted.
    playedSpeech.reset(voices);
    const view = renderScreen(ModelDetailScreen as never, 'ModelDetail', { link: 'k/g1/l1.json', index: 1, model: model.model, structure: model.structure, examples: model.examples });
    await arrive();
    return view;
  }

  const controls = () => screen.queryAllByTestId('read-aloud');
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  /** The controls that show their text as being read. */
  const reading = () => controls().filter((c) => c.props.accessibilityState?.selected).map((c) => c.props.accessibilityLabel);

  it('puts a control beside the model and each example, in reading order, and reads nothing unasked', async () => {
    await openDetail();
    expect(controls().map((c) => c.props.accessibilityLabel)).toEqual(['朗讀句型', '朗讀例句一', '朗讀例句二']);
    expect(playedSpeech.spoken).toEqual([]);
  });

  it('lists the voices once: a detail screen opened later shows its controls from its first render', async () => {
    const first = await openDetail();
    first.unmount();
    renderScreen(ModelDetailScreen as never, 'ModelDetail', { link: 'k/g1/l1.json', index: 0, model: models[0]!.model, structure: models[0]!.structure, examples: models[0]!.examples });
    // Checked before `arrive`, so the controls can come only from the voices already known.
    expect(controls().map((c) => c.props.accessibilityLabel)).toEqual(['朗讀句型', '朗讀例句一']);
    await arrive();
    expect(playedSpeech.voiceLists).toBe(1);
  });

  it('shows no control on a device with no Taiwan Mandarin voice', async () => {
    await openDetail([{ identifier: 'cmn-cn-x-ccc-local', name: 'cmn-cn-x-ccc-local', language: 'zh-CN', quality: 'Enhanced' } as Voice]);
    // Shows that the texts did render; without this, the lack of controls would prove nothing.
    expect(screen.getAllByTestId('example-sentence')).toHaveLength(2);
    expect(controls()).toEqual([]);
  });

  it('reads the model, its placeholders as pauses, in the local Taiwan voice, and stops on a second press', async () => {
    await openDetail();
    press('朗讀句型');
    await arrive();
    // Both `……` of `……在……。` are gone from the text that the engine gets, which leaves `在。`.
    expect(playedSpeech.spoken).toEqual([{ text: '在。', voice: 'cmn-tw-x-ctc-local', language: 'zh-TW', queued: true }]);
    expect(reading()).toEqual(['朗讀句型']);
    press('朗讀句型');
    await arrive();
    expect(playedSpeech.queued).toEqual([]);
    expect(reading()).toEqual([]);
    // Still one entry: the second press stopped the reading and did not start it over.
    expect(playedSpeech.spoken).toHaveLength(1);
  });

  it('stops one text when another is pressed, and shows the control ready again once a text has been read', async () => {
    await openDetail();
    press('朗讀例句一');
    await arrive();
    press('朗讀例句二');
    await arrive();
    expect(playedSpeech.spoken.map((s) => s.text)).toEqual(['書在桌上。', '筆在這裡。']);
    // Both texts were handed over but only the second is still queued, so the first was stopped
    // rather than left to finish ahead of it.
    expect(playedSpeech.queued).toEqual(['筆在這裡。']);
    expect(reading()).toEqual(['朗讀例句二']);
    act(() => playedSpeech.finish());
    expect(reading()).toEqual([]);
  });

  it('stops quietly when the voice fails, with one line, and reads again on the next press', async () => {
    await openDetail();
    press('朗讀例句一');
    await arrive();
    act(() => playedSpeech.fail());
    expect(reading()).toEqual([]);
    expect(ads.lines.filter((line) => line.startsWith('Read-aloud'))).toEqual(['Read-aloud failed (voice cmn-tw-x-ctc-local): the speech engine reported an error']);
    // The failure has cleared the reading state, so this press on the same control starts the text
    // again instead of counting as a stop.
    press('朗讀例句一');
    await arrive();
    expect(playedSpeech.queued).toEqual(['書在桌上。']);
  });

  // Each row is a way to lose the screen. `leave` gets the rendered view, and the shared body
  // checks that speech was queued before it and is gone after it.
  it.each<[string, (view: Awaited<ReturnType<typeof openDetail>>) => Promise<void> | void]>([
    ['the screen is closed (Back)', (view) => view.unmount()],
    ['another screen covers it', (view) => act(() => view.navigation.cover())],
    [
      'an interstitial covers the app',
      async () => {
        // A model list's interstitial, shown by the tile tap that the cadence makes due.
        const list = renderScreenHook(() => useInterstitial());
        await arrive();
        // At a count of 5 the next counted tap shows the interstitial. The hook is mounted and
        // given time to load its ad first.
        tapCounter.tapCount = 5;
        act(() => countedTap(list.result.current.showInterstitialAd, () => {}));
        await arrive();
        // Makes sure that an ad really covers the app, so the stop that follows has a cause.
        expect(ads.client.shown).not.toBeNull();
      },
    ],
  ])('stops reading when %s', async (_, leave) => {
    const view = await openDetail();
    press('朗讀例句二');
    await arrive();
    expect(playedSpeech.queued).toEqual(['筆在這裡。']);
    await leave(view);
    await arrive();
    expect(playedSpeech.queued).toEqual([]);
    expect(playedSpeech.spoken).toHaveLength(1);
  });

  it('takes a press as no tile tap: it counts nothing and opens nothing', async () => {
    const view = await openDetail();
    // Starts at the count where a tile tap would show an interstitial, so a press wrongly taken as
    // a tap would show in the count.
    tapCounter.tapCount = 5;
    press('朗讀句型');
    press('朗讀例句一');
    await arrive();
    expect(tapCounter.tapCount).toBe(5);
    expect(view.navigation.push).not.toHaveBeenCalled();
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    expect(ads.client.calls.filter((call) => call.startsWith('loadInterstitialAd'))).toEqual([]);
  });
});
