import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { rootBundle } from '../content/assetStore';
import { Identity } from '../content/Identity';
import { fetchIdentities, fetchSentence } from '../content/loaders';
import { Sentence } from '../content/Sentence';
import { Deferred, deferred, renderScreen, scriptedAdsPerTest } from '../testing/screenHarness';
import { GradePage } from './GradePage';
import { LessonPage } from './LessonPage';
import { SentencePage } from './SentencePage';

jest.mock('../content/loaders', () => ({
  ...jest.requireActual('../content/loaders'),
  fetchIdentities: jest.fn(),
  fetchSentence: jest.fn(),
}));

const identities = fetchIdentities as jest.MockedFunction<typeof fetchIdentities>;
const sentences = fetchSentence as jest.MockedFunction<typeof fetchSentence>;

const grades = [new Identity('一年級', 'k/g1.json'), new Identity('二年級', 'k/g2.json')];
const models = [new Sentence('……是……。', '說明', ['這是書。'])];

/** Each read the screen starts, in order, answered when the test says. */
function scriptedReads<T>(mock: { mockImplementation(read: (path: string) => Promise<T[]>): unknown }) {
  const reads: { path: string; answer: Deferred<T[]> }[] = [];
  mock.mockImplementation((path: string) => {
    const answer = deferred<T[]>();
    reads.push({ path, answer });
    return answer.promise;
  });
  return reads;
}

const settle = () => act(async () => {});
const pressTile = (i: number) => fireEvent.press(within(screen.getAllByTestId('index-tile')[i]!).getByRole('button'));
const tileLabels = () => screen.queryAllByTestId('index-tile').map((tile) => within(tile).getByText(/.+/).props.children);

const ads = scriptedAdsPerTest({ sizeQuery: 'none', interstitialFailures: Infinity });

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['grade list', GradePage, { assetFile: 'assets/json/kangxuan.json' }, 'assets/json/kangxuan.json', identities, grades],
  ['lesson list', LessonPage, { link: 'k/g1.json' }, 'assets/json/k/g1.json', identities, grades],
  ['pattern list', SentencePage, { link: 'k/g1/l1.json' }, 'assets/json/k/g1/l1.json', sentences, models],
] as const)('%s', (_, Screen, params, path, mock, records) => {
  const reads = () => scriptedReads<unknown>(mock as unknown as jest.Mock);

  it('reads its file once, however often it is built before the entries arrive, and shows each entry once', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, params);
    view.rebuild();
    view.rebuild();
    await settle();
    expect(started.map((read) => read.path)).toEqual([path]);
    await act(async () => started[0]!.answer.resolve([...records]));
    view.rebuild();
    await settle();
    expect(screen.getAllByTestId('index-tile')).toHaveLength(records.length);
    expect(started).toHaveLength(1);
  });

  it('stays empty after a failed read, prints one line, and reads again at the next build only', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, params);
    await settle();
    await act(async () => started[0]!.answer.reject(new SyntaxError('Unexpected token')));
    await settle();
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
    const view = renderScreen(Screen as never, params);
    await settle();
    await act(async () => started[0]!.answer.resolve([]));
    view.rebuild();
    view.rebuild();
    await settle();
    expect(started).toHaveLength(1);
    expect(screen.queryAllByTestId('index-tile')).toHaveLength(0);
  });

  it('takes no result after it has been closed', async () => {
    const started = reads();
    const view = renderScreen(Screen as never, params);
    await settle();
    view.unmount();
    await act(async () => started[0]!.answer.reject(new Error('late')));
    expect(ads.lines.some((line) => line.includes('late'))).toBe(false);
  });
});

describe('reading ahead', () => {
  it('reads ahead the files that the tiles of a short index list open, and nothing for a long one', async () => {
    const prefetch = jest.spyOn(rootBundle, 'prefetch').mockImplementation(() => {});
    const started = scriptedReads(identities);
    renderScreen(LessonPage as never, { link: 'k/g1.json' });
    await settle();
    await act(async () => started[0]!.answer.resolve([...grades]));
    expect(prefetch.mock.calls).toEqual([['assets/json/k/g1.json'], ['assets/json/k/g2.json']]);
    prefetch.mockClear();
    renderScreen(GradePage as never, { assetFile: 'assets/json/kangxuan.json' });
    await settle();
    const many = Array.from({ length: 101 }, (_, i) => new Identity(`${i}`, `k/g${i}.json`));
    await act(async () => started[1]!.answer.resolve(many));
    expect(screen.getAllByTestId('index-tile').length).toBeGreaterThan(0);
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });
});

describe('openings', () => {
  it('pushes a fresh screen for the tapped entry at every tap, with the link unchanged', async () => {
    const started = scriptedReads(identities);
    const view = renderScreen(GradePage as never, { assetFile: 'assets/json/kangxuan.json' });
    await settle();
    await act(async () => started[0]!.answer.resolve([...grades]));
    pressTile(1);
    pressTile(1);
    expect(view.navigation.push.mock.calls).toEqual([
      ['Lesson', { link: 'k/g2.json' }],
      ['Lesson', { link: 'k/g2.json' }],
    ]);
    expect(tileLabels()).toEqual(['一年級', '二年級']);
  });

  it('hands the detail page the record\'s own list of sentences', async () => {
    const started = scriptedReads(sentences);
    const view = renderScreen(SentencePage as never, { link: 'k/g1/l1.json' });
    await settle();
    await act(async () => started[0]!.answer.resolve([...models]));
    pressTile(0);
    const [name, detail] = view.navigation.push.mock.calls[0]!;
    expect(name).toBe('SentenceDetail');
    expect(detail).toEqual({ model: '……是……。', structure: '說明', sentences: ['這是書。'] });
    expect(detail.sentences).toBe(models[0]!.sentences);
  });
});
