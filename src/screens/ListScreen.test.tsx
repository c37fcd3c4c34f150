/*
 * Drives ListScreen through its three levels with the file reads, the chances to read again and
 * the ads under the test's control. A test first installs a script of reads, then renders, then
 * settles each read by hand, so it can look at the screen before, between and after the answers.
 * Time passes on a fake clock, which the double-tap timeout needs. The level table runs the shared
 * rules once per level; reading ahead and reading again after a failure have groups of their own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { assetStore } from '../content/assetStore';
import { IndexEntry } from '../content/IndexEntry';
import { readIndexFile, readModelFile } from '../content/loaders';
import { SentenceModel } from '../content/SentenceModel';
import { tapCounter } from '../ads/cadence';
import { doubleTapMs } from '../navigation';
import { arrive, Deferred, deferred, renderScreen, scriptedAdsPerTest } from '../testing/screenHarness';
import { ListScreen } from './ListScreen';
import { readAgainLater } from './readAgain';

// By default a chance never comes: the mock hands back a give-up function that does nothing and
// never calls the screen. A second read in the shared tests therefore stems from a rebuild.
jest.mock('./readAgain', () => ({ readAgainLater: jest.fn(() => () => {}) }));

// The two reads are replaced and the rest of the module stays real.
jest.mock('../content/loaders', () => ({
  ...jest.requireActual('../content/loaders'),
  readIndexFile: jest.fn(),
  readModelFile: jest.fn(),
}));

const indexReads = readIndexFile as jest.MockedFunction<typeof readIndexFile>;
const modelReads = readModelFile as jest.MockedFunction<typeof readModelFile>;
const chances = readAgainLater as jest.MockedFunction<typeof readAgainLater>;

const grades = [new IndexEntry('一年級', 'k/g1.json'), new IndexEntry('二年級', 'k/g2.json')];
const models = [new SentenceModel('……是……。', '說明', ['這是書。']), new SentenceModel('……在……。', '地方', ['書在桌上。', '筆在這裡。'])];

/** Each read the screen starts, in order, answered when the test says. */
function scriptedReads<T>(mock: { mockImplementation(read: (path: string) => Promise<T[]>): unknown }) {
  // The same array is returned to the test and grows with each read, so its length tells at any
  // moment how many reads have started, and the position gives their order.
  const reads: { path: string; answer: Deferred<T[]> }[] = [];
  mock.mockImplementation((path: string) => {
    const answer = deferred<T[]>();
    reads.push({ path, answer });
    return answer.promise;
  });
  return reads;
}

/**
 * Lets pending promise callbacks and the renders they cause run, without moving the fake clock.
 */
const settle = () => act(async () => {});
/** Lets time pass on the fake clock. */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const pressTile = (i: number) => fireEvent.press(within(screen.getAllByTestId('index-tile')[i]!).getByRole('button'));
/**
 * Uses the query form, so a screen without tiles gives an empty list instead of throwing.
 */
const tileLabels = () => screen.queryAllByTestId('index-tile').map((tile) => within(tile).getByText(/.+/).props.children);

/**
 * Interstitials fail without end, so a counted tap finds none loaded and prints the warning that
 * the tap test counts.
 */
const ads = scriptedAdsPerTest({ sizeQuery: 'none', interstitialFailures: Infinity });

// Clears the recorded calls but keeps the implementations, so the default give-up function of the
// readAgainLater mock survives.
beforeEach(() => jest.clearAllMocks());

const detailOf = (model: SentenceModel, index: number) => ({ link: 'k/g1/l1.json', index, model: model.model, structure: model.structure, examples: model.examples });

/** The three levels of the drill-down: what each is opened with, reads, shows and opens, and whether it counts taps. */
const levels = [
  {
    title: 'grade list',
    name: 'GradeList',
    params: { assetFile: 'assets/json/kangxuan.json' },
    path: 'assets/json/kangxuan.json',
    mock: indexReads,
    records: grades,
    labels: ['一年級', '二年級'],
    opens: ['LessonList', { link: 'k/g2.json' }],
    counted: false,
  },
  {
    title: 'lesson list',
    name: 'LessonList',
    params: { link: 'k/g1.json' },
    path: 'assets/json/k/g1.json',
    mock: indexReads,
    records: grades,
    labels: ['一年級', '二年級'],
    opens: ['ModelList', { link: 'k/g2.json' }],
    counted: true,
  },
  {
    title: 'model list',
    name: 'ModelList',
    params: { link: 'k/g1/l1.json' },
    path: 'assets/json/k/g1/l1.json',
    mock: modelReads,
    records: models,
    labels: ['……是……。', '……在……。'],
    opens: ['ModelDetail', detailOf(models[1]!, 1)],
    counted: true,
  },
] as const;

// One component serves the three levels; the route name and params decide which file it reads and
// what a tap opens.
describe.each(levels)('$title', ({ name, params, path, mock, records, labels, opens, counted }) => {
  const reads = () => scriptedReads<unknown>(mock as unknown as jest.Mock);
  const Screen = ListScreen;

  it('reads its file once, however often it is built before the entries arrive, and shows each entry once', async () => {
    // The script has to be in place before rendering, since the screen starts its read on its own.
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    view.rebuild();
    view.rebuild();
    await settle();
    // Three builds have happened by now, the first and two rebuilds, with the answer still
    // pending, yet one path is recorded.
    expect(started.map((read) => read.path)).toEqual([path]);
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
    // The failure alone starts no read; the rebuild below is what brings the count to two.
    expect(started).toHaveLength(1);
    expect(screen.queryAllByTestId('index-tile')).toHaveLength(0);
    expect(ads.lines.filter((line) => line.includes(path))).toEqual([`Unable to load "${path}": Unexpected token`]);
    view.rebuild();
    await settle();
    expect(started).toHaveLength(2);
    await act(async () => started[1]!.answer.resolve([...records]));
    expect(screen.getAllByTestId('index-tile')).toHaveLength(records.length);
  });

  it('marks an empty file loaded and reads no more', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    await settle();
    // An empty list is a successful answer. If the screen judged by the number of entries whether
    // it had loaded, the two rebuilds would read the file again.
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
    // Without this wait the presses would fall within the timeout that follows a push and be
    // dropped.
    await wait(doubleTapMs);
    expect(tileLabels()).toEqual(labels);
    pressTile(1);
    // The first press has covered the screen. It must be on top again, or the second press would
    // open nothing.
    view.navigation.uncover();
    pressTile(1);
    expect(view.navigation.push.mock.calls).toEqual([opens, opens]);
    // Two presses count as two taps on the lesson and model lists and as none on the grade list;
    // the warnings follow the same numbers.
    expect(tapCounter.tapCount).toBe(counted ? 2 : 0);
    const warnings = ads.lines.filter((line) => line === 'Warning: attempt to show interstitial before loaded.');
    expect(warnings).toHaveLength(counted ? 2 : 0);
  });

  it('opens one screen per press: none for a second press before it is on top again, none while it is not on top', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    await act(async () => started[0]!.answer.resolve([...records]));
    await wait(doubleTapMs);
    // Both presses share one act, so no render comes between them: the second has to be refused by
    // asking the navigation itself, not by state that a render would bring. It hits another tile,
    // which shows that the rule holds for the screen and not per tile.
    act(() => {
      pressTile(0);
      pressTile(1);
    });
    expect(view.navigation.push).toHaveBeenCalledTimes(1);
    view.navigation.uncover();
    view.navigation.isFocused.mockReturnValue(false);
    pressTile(1);
    expect(view.navigation.push).toHaveBeenCalledTimes(1);
    // A refused press does not count as a tap either: of the three presses here, one opened a
    // screen.
    expect(tapCounter.tapCount).toBe(counted ? 1 : 0);
  });

  it('takes no tap for the double-tap timeout after it was pushed, then takes taps', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, name, params);
    await act(async () => started[0]!.answer.resolve([...records]));
    pressTile(0);
    // With a timeout of 300 ms, the presses at 0 and 299 ms are dropped, and the one at 300 ms
    // opens a screen.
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
    // A rejection is used because it would leave a trace: a screen still listening would print a
    // line containing "late".
    await act(async () => started[0]!.answer.reject(new Error('late')));
    expect(ads.lines.some((line) => line.includes('late'))).toBe(false);
  });
});

it('hands the detail screen the record\'s own list of examples', async () => {
  const started = scriptedReads(modelReads);
  const view = renderScreen(ListScreen as never, 'ModelList', { link: 'k/g1/l1.json' });
  await settle();
  await act(async () => started[0]!.answer.resolve([...models]));
  await wait(doubleTapMs);
  pressTile(0);
  const [name, detail] = view.navigation.push.mock.calls[0]!;
  expect(name).toBe('ModelDetail');
  expect(detail).toEqual({ link: 'k/g1/l1.json', index: 0, model: '……是……。', structure: '說明', examples: ['這是書。'] });
  // Compares identity, which the equality check above cannot do: a copied array would pass there
  // and fail here.
  expect((detail as { examples: unknown }).examples).toBe(models[0]!.examples);
});

describe('reading ahead', () => {
  it('reads ahead the files that the tiles of a short index list open, after the frame that shows them, and nothing for a long one', async () => {
    const prefetch = jest.spyOn(assetStore, 'prefetch').mockImplementation(() => {});
    const started = scriptedReads(indexReads);
    renderScreen(ListScreen as never, 'LessonList', { link: 'k/g1.json' });
    await settle();
    await act(async () => started[0]!.answer.resolve([...grades]));
    expect(tileLabels()).toEqual(['一年級', '二年級']);
    // The tiles are already there, but reading ahead waits for the frame, which arrive() lets
    // pass.
    expect(prefetch).not.toHaveBeenCalled();
    await arrive();
    expect(prefetch.mock.calls).toEqual([['assets/json/k/g1.json'], ['assets/json/k/g2.json']]);
    // Forgets the two calls of the short list, so that the check at the end speaks of the long one
    // alone.
    prefetch.mockClear();
    renderScreen(ListScreen as never, 'GradeList', { assetFile: 'assets/json/kangxuan.json' });
    await settle();
    // The test fixes two points, 2 entries read ahead and 101 not; it does not pin where between
    // them the limit lies.
    const many = Array.from({ length: 101 }, (_, i) => new IndexEntry(`${i}`, `k/g${i}.json`));
    // Both screens draw on the same script: read 0 belonged to the lesson list, so the grade
    // list's read is number 1.
    await act(async () => started[1]!.answer.resolve(many));
    await arrive();
    // Asks for some tiles rather than 101, so the grid is free to mount part of a long list.
    expect(screen.getAllByTestId('index-tile').length).toBeGreaterThan(0);
    expect(prefetch).not.toHaveBeenCalled();
    // Brings back the real method, which clearing the mocks before each test would not do.
    prefetch.mockRestore();
  });

  it('reads nothing ahead from a model list: its tiles open no file', async () => {
    const prefetch = jest.spyOn(assetStore, 'prefetch').mockImplementation(() => {});
    const started = scriptedReads(modelReads);
    renderScreen(ListScreen as never, 'ModelList', { link: 'k/g1/l1.json' });
    await settle();
    await act(async () => started[0]!.answer.resolve([...models]));
    await arrive();
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });
});

describe('reading again after a failure, when the platform gives a chance', () => {
  /** The chances the screen was given, in order: each with the failures in a row so far, and whether it was given up. */
  function recordedChances() {
    const given: { failures: number; take: () => void; givenUp: boolean }[] = [];
    chances.mockImplementation((failures, readAgain) => {
      // Taking a chance can change the screen's state, hence the act around it.
      const chance = { failures, take: () => act(() => readAgain()), givenUp: false };
      given.push(chance);
      // Giving up is merely noted. The chance can still be taken afterwards, which the last test
      // uses to prove that a closed screen ignores it.
      return () => {
        chance.givenUp = true;
      };
    });
    return given;
  }

  it('reads again at each chance, counting the failures in a row, and shows the entries once a read succeeds', async () => {
    const given = recordedChances();
    const started = scriptedReads(indexReads);
    renderScreen(ListScreen as never, 'LessonList', { link: 'k/g1.json' });
    await settle();
    await act(async () => started[0]!.answer.reject(new TypeError('Failed to fetch')));
    expect(given.map((chance) => chance.failures)).toEqual([1]);
    given[0]!.take();
    await settle();
    expect(started).toHaveLength(2);
    await act(async () => started[1]!.answer.reject(new TypeError('Failed to fetch')));
    // The second failure asks for a new chance with the count raised from 1 to 2.
    expect(given.map((chance) => chance.failures)).toEqual([1, 2]);
    expect(ads.lines.filter((line) => line.startsWith('Unable to load'))).toHaveLength(2);
    given[1]!.take();
    await settle();
    await act(async () => started[2]!.answer.resolve([...grades]));
    expect(tileLabels()).toEqual(['一年級', '二年級']);
    // The successful third read asks for no further chance.
    expect(given).toHaveLength(2);
  });

  it('takes a chance that comes while it is covered only once it is on top again', async () => {
    const given = recordedChances();
    const started = scriptedReads(indexReads);
    const view = renderScreen(ListScreen as never, 'GradeList', { assetFile: 'assets/json/kangxuan.json' });
    await settle();
    await act(async () => started[0]!.answer.reject(new Error('offline')));
    view.navigation.cover();
    // The chance comes while the screen is covered: no read starts, but the chance must not be
    // lost.
    given[0]!.take();
    await settle();
    expect(started).toHaveLength(1);
    act(() => view.navigation.uncover());
    await settle();
    // Uncovering is enough to start the read; no second chance was taken.
    expect(started).toHaveLength(2);
  });

  it('gives up its chance when it is closed, and takes no chance after', async () => {
    const given = recordedChances();
    const started = scriptedReads(indexReads);
    const view = renderScreen(ListScreen as never, 'GradeList', { assetFile: 'assets/json/kangxuan.json' });
    await settle();
    await act(async () => started[0]!.answer.reject(new Error('offline')));
    view.unmount();
    expect(given[0]!.givenUp).toBe(true);
    // Calls the callback in spite of the give-up, as a late event might; the count of reads must
    // stay at one.
    given[0]!.take();
    await settle();
    expect(started).toHaveLength(1);
  });
});
