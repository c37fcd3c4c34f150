/*
 * Runs one suite over the three list levels, each described by a row of `levels`, and then checks
 * what is specific to one level: the sentences handed to the detail page and the files read ahead.
 * Reads are answered by hand, so a test can hold a screen between asking for its file and getting
 * it. Time runs on a fake clock, and a test that expects a tap to work must first let
 * `doubleTapMs` pass.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { rootBundle } from '../content/assetStore';
import { Identity } from '../content/Identity';
import { fetchIdentities, fetchSentence } from '../content/loaders';
import { Sentence } from '../content/Sentence';
import { tapCounter } from '../ads/cadence';
import { doubleTapMs } from '../navigation';
import { arrive, Deferred, deferred, renderScreen, scriptedAdsPerTest } from '../testing/screenHarness';
import { ListPage } from './ListPage';

// Replaces the two fetches and keeps the other loaders real, so the paths that the tests expect
// are the ones the screens really build.
jest.mock('../content/loaders', () => ({
  ...jest.requireActual('../content/loaders'),
  fetchIdentities: jest.fn(),
  fetchSentence: jest.fn(),
}));

const identities = fetchIdentities as jest.MockedFunction<typeof fetchIdentities>;
const sentences = fetchSentence as jest.MockedFunction<typeof fetchSentence>;

const grades = [new Identity('一年級', 'k/g1.json'), new Identity('二年級', 'k/g2.json')];
const models = [new Sentence('……是……。', '說明', ['這是書。']), new Sentence('……在……。', '地方', ['書在桌上。', '筆在這裡。'])];

/** Each read the screen starts, in order, answered when the test says. */
function scriptedReads<T>(mock: { mockImplementation(read: (path: string) => Promise<T[]>): unknown }) {
  // Filled in the order of the calls: `started[0]` is the first read, `started[1]` the retry or
  // the second screen's read. A promise stays pending until its `answer` is resolved or rejected.
  const reads: { path: string; answer: Deferred<T[]> }[] = [];
  mock.mockImplementation((path: string) => {
    const answer = deferred<T[]>();
    reads.push({ path, answer });
    return answer.promise;
  });
  return reads;
}

const settle = () => act(async () => {});
/** Lets time pass on the fake clock. */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Presses the button inside the tile, since the element with the test id is its container.
 */
const pressTile = (i: number) => fireEvent.press(within(screen.getAllByTestId('index-tile')[i]!).getByRole('button'));
/**
 * `getByText` throws unless exactly one text matches, so each tile must hold a single non-empty
 * label.
 */
const tileLabels = () => screen.queryAllByTestId('index-tile').map((tile) => within(tile).getByText(/.+/).props.children);

/**
 * Every interstitial load fails, so no ad ever covers a list. Each check made by a counted tap
 * prints a warning instead, which lets a test count the checks.
 */
const ads = scriptedAdsPerTest({ sizeQuery: 'none', interstitialFailures: Infinity });

// Forgets calls but not implementations, so each test installs its own scripted reads before it
// renders.
beforeEach(() => jest.clearAllMocks());

const detailOf = (model: Sentence) => ({ model: model.model, structure: model.structure, sentences: model.sentences });

/** The three levels of the drill-down: what each is opened with, reads, shows and opens, and whether it counts taps. */
const levels = [
  {
    title: 'grade list',
    name: 'Grade',
    params: { assetFile: 'assets/json/kangxuan.json' },
    path: 'assets/json/kangxuan.json',
    mock: identities,
    records: grades,
    labels: ['一年級', '二年級'],
    opens: ['Lesson', { link: 'k/g2.json' }],
    counted: false,
  },
  {
    title: 'lesson list',
    name: 'Lesson',
    params: { link: 'k/g1.json' },
    path: 'assets/json/k/g1.json',
    mock: identities,
    records: grades,
    labels: ['一年級', '二年級'],
    opens: ['Sentence', { link: 'k/g2.json' }],
    counted: true,
  },
  {
    title: 'pattern list',
    name: 'Sentence',
    params: { link: 'k/g1/l1.json' },
    path: 'assets/json/k/g1/l1.json',
    mock: sentences,
    records: models,
    labels: ['……是……。', '……在……。'],
    opens: ['SentenceDetail', detailOf(models[1]!)],
    counted: true,
  },
] as const;

describe.each(levels)('$title', ({ name, params, path, mock, records, labels, opens, counted }) => {
  const reads = () => scriptedReads<unknown>(mock as unknown as jest.Mock);
  const Screen = ListPage;

  // The rebuilds come while the first read is still pending, when a screen that looked only at its
  // empty list would start another.
  it('reads its file once, however often it is built before the entries arrive, and shows each entry once', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    view.rebuild();
    view.rebuild();
    await settle();
    expect(started.map((read) => read.path)).toEqual([path]);
    // The rows are read-only, so the screen is given a copy of the array; the records in it stay
    // the same objects.
    await act(async () => started[0]!.answer.resolve([...records]));
    view.rebuild();
    await settle();
    expect(screen.getAllByTestId('index-tile')).toHaveLength(records.length);
    expect(started).toHaveLength(1);
  });

  it('stays empty after a failed read, prints one line, and reads again at the next build only', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    await settle();
    await act(async () => started[0]!.answer.reject(new SyntaxError('Unexpected token')));
    await settle();
    // Settling alone starts no second read. The retry takes a rebuild, which keeps a failing file
    // from being read in a loop.
    expect(started).toHaveLength(1);
    expect(screen.queryAllByTestId('index-tile')).toHaveLength(0);
    expect(ads.lines.filter((line) => line.includes(path))).toEqual([`Unable to load "${path}": Unexpected token`]);
    view.rebuild();
    await settle();
    expect(started).toHaveLength(2);
    await act(async () => started[1]!.answer.resolve([...records]));
    expect(screen.getAllByTestId('index-tile')).toHaveLength(records.length);
  });

  // An empty file is a successful read. It has to be told apart from a failed one, which also
  // leaves no tiles but is read again at the next build.
  it('marks an empty file loaded and reads no more', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    await settle();
    await act(async () => started[0]!.answer.resolve([]));
    view.rebuild();
    view.rebuild();
    await settle();
    expect(started).toHaveLength(1);
    expect(screen.queryAllByTestId('index-tile')).toHaveLength(0);
  });

  it('labels its tiles, pushes a fresh screen for the tapped entry at every tap, and counts taps if it carries interstitials', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    await settle();
    await act(async () => started[0]!.answer.resolve([...records]));
    // Lets the time in which a newly pushed screen ignores taps run out; without it the first
    // press would open nothing.
    await wait(doubleTapMs);
    expect(tileLabels()).toEqual(labels);
    pressTile(1);
    // Puts the list back on top after the first push. Otherwise the second press would be dropped
    // as a repeat.
    view.navigation.uncover();
    pressTile(1);
    // Two equal calls of `push` show that the same entry gets a new screen each time.
    expect(view.navigation.push.mock.calls).toEqual([opens, opens]);
    expect(tapCounter.tapCount).toBe(counted ? 2 : 0);
    const warnings = ads.lines.filter((line) => line === 'Warning: attempt to show interstitial before loaded.');
    // One warning for each counted tap: the interstitial check ran both times. The grade list
    // makes no check and so prints none.
    expect(warnings).toHaveLength(counted ? 2 : 0);
  });

  it('opens one screen per press: none for a second press before it is on top again, none while it is not on top', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    await act(async () => started[0]!.answer.resolve([...records]));
    await wait(doubleTapMs);
    // Both presses fall in one `act`, so the second comes before the screen can render again. The
    // first one wins.
    act(() => {
      pressTile(0);
      pressTile(1);
    });
    expect(view.navigation.push).toHaveBeenCalledTimes(1);
    view.navigation.uncover();
    // The list has been uncovered, so lack of focus alone must block this press. The count stays
    // as it was: a blocked tap is not counted.
    view.navigation.isFocused.mockReturnValue(false);
    pressTile(1);
    expect(view.navigation.push).toHaveBeenCalledTimes(1);
    expect(tapCounter.tapCount).toBe(counted ? 1 : 0);
  });

  it('takes no tap for the double-tap timeout after it was pushed, then takes taps', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    await act(async () => started[0]!.answer.resolve([...records]));
    pressTile(0);
    // Stops 1 ms short of the limit, where a press is still ignored. The next wait of 1 ms reaches
    // `doubleTapMs` exactly, and the press after it opens a screen.
    await wait(doubleTapMs - 1);
    pressTile(0);
    expect(view.navigation.push).not.toHaveBeenCalled();
    expect(tapCounter.tapCount).toBe(0);
    await wait(1);
    pressTile(0);
    expect(view.navigation.push).toHaveBeenCalledTimes(1);
  });

  it('takes no result after it has been closed', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    await settle();
    view.unmount();
    // The read fails after the screen is gone. Its message would appear in the printed lines if
    // the closed screen still handled the result.
    await act(async () => started[0]!.answer.reject(new Error('late')));
    expect(ads.lines.some((line) => line.includes('late'))).toBe(false);
  });
});

it('hands the detail page the record\'s own list of sentences', async () => {
  const started = scriptedReads(sentences);
  const view = renderScreen(ListPage as never, 'Sentence', { link: 'k/g1/l1.json' });
  await settle();
  await act(async () => started[0]!.answer.resolve([...models]));
  await wait(doubleTapMs);
  pressTile(0);
  const [name, detail] = view.navigation.push.mock.calls[0]!;
  expect(name).toBe('SentenceDetail');
  expect(detail).toEqual({ model: '……是……。', structure: '說明', sentences: ['這是書。'] });
  // `toEqual` would accept a copy; `toBe` demands the very array that the record holds.
  expect((detail as { sentences: unknown }).sentences).toBe(models[0]!.sentences);
});

describe('reading ahead', () => {
  it('reads ahead the files that the tiles of a short index list open, after the frame that shows them, and nothing for a long one', async () => {
    // Stubbed so that reading ahead is recorded without touching the real bundle.
    const prefetch = jest.spyOn(rootBundle, 'prefetch').mockImplementation(() => {});
    const started = scriptedReads(identities);
    renderScreen(ListPage as never, 'Lesson', { link: 'k/g1.json' });
    await settle();
    await act(async () => started[0]!.answer.resolve([...grades]));
    expect(tileLabels()).toEqual(['一年級', '二年級']);
    // The tiles are already shown and nothing has been read ahead yet, so the extra reads do not
    // hold up the list.
    expect(prefetch).not.toHaveBeenCalled();
    await arrive();
    expect(prefetch.mock.calls).toEqual([['assets/json/k/g1.json'], ['assets/json/k/g2.json']]);
    prefetch.mockClear();
    renderScreen(ListPage as never, 'Grade', { assetFile: 'assets/json/kangxuan.json' });
    await settle();
    // 101 entries are too many for reading ahead, while the two grades above were few enough.
    const many = Array.from({ length: 101 }, (_, i) => new Identity(`${i}`, `k/g${i}.json`));
    await act(async () => started[1]!.answer.resolve(many));
    await arrive();
    // The long list has to be on screen, or the missing reads would prove nothing. The check asks
    // for some tiles, not for all 101.
    expect(screen.getAllByTestId('index-tile').length).toBeGreaterThan(0);
    expect(prefetch).not.toHaveBeenCalled();
    // Puts the real method back, which clearing the mocks between tests would not do.
    prefetch.mockRestore();
  });

  // A sentence record carries its texts and no link, and its tile passes those texts on, so there
  // is no next file to fetch.
  it('reads nothing ahead from a pattern list: its tiles open no file', async () => {
    const prefetch = jest.spyOn(rootBundle, 'prefetch').mockImplementation(() => {});
    const started = scriptedReads(sentences);
    renderScreen(ListPage as never, 'Sentence', { link: 'k/g1/l1.json' });
    await settle();
    await act(async () => started[0]!.answer.resolve([...models]));
    await arrive();
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });
});
