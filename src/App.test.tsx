/*
 * Drives the whole app through its real navigation, with the index reads answered by a mock and
 * ads and speech played by test helpers. Each test starts at the chooser, presses its way down the
 * stack and then looks at the current route, the reads made or the lines printed. State changes
 * arrive through promises, so a press or a navigation is followed by a settle before anything is
 * checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { App } from './App';
import { IndexEntry } from './content/IndexEntry';
import { readIndexFile } from './content/loaders';
import { doubleTapMs, navigationRef } from './navigation';
import { forgetSpeaker } from './speech/useReadAloud';
import { captureLines, useTestAds } from './testing/screenHarness';
import { playedSpeech } from './testing/speechNative';

// The other loaders stay real; just the index read is replaced.
jest.mock('./content/loaders', () => ({
  ...jest.requireActual('./content/loaders'),
  readIndexFile: jest.fn(),
}));

const reads = readIndexFile as jest.MockedFunction<typeof readIndexFile>;
/**
 * An empty async act lets pending promises and the renders they cause finish.
 */
const settle = () => act(async () => {});
/** Waits out the double-tap timeout of a freshly pushed screen. */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, doubleTapMs)));
const tiles = () => screen.queryAllByTestId('index-tile');

beforeEach(() => {
  useTestAds({ sizeQuery: 'none', interstitialFailures: Infinity });
  captureLines();
  // The collection's own index gives two grades, and any other path gives a single lesson.
  reads.mockImplementation(async (path) =>
    path === 'assets/json/nanone.json' ? [new IndexEntry('一年級', 'n/g1.json'), new IndexEntry('二年級', 'n/g2.json')] : [new IndexEntry('第一課', 'n/g1/l1.json')],
  );
});

afterEach(() => jest.restoreAllMocks());

it('keeps a covered screen as it was: going back shows the same entries without a new read', async () => {
  render(<App />);
  await settle();
  fireEvent.press(screen.getByLabelText('南一版（鵝）'));
  await settle();
  expect(reads.mock.calls.map(([path]) => path)).toEqual(['assets/json/nanone.json']);
  await settled();
  fireEvent.press(within(tiles()[1]!).getByRole('button'));
  await settle();
  // The second tile's link n/g2.json is read under assets/json/.
  expect(reads.mock.calls.map(([path]) => path)).toEqual(['assets/json/nanone.json', 'assets/json/n/g2.json']);
  act(() => navigationRef.current?.goBack());
  await settle();
  expect(navigationRef.current?.getCurrentRoute()?.name).toBe('GradeList');
  // Still two reads: the grade list stayed mounted under the lesson list.
  expect(reads).toHaveBeenCalledTimes(2);
  act(() => navigationRef.current?.goBack());
  await settle();
  expect(navigationRef.current?.getCurrentRoute()?.name).toBe('Chooser');
  fireEvent.press(screen.getByLabelText('南一版（鵝）'));
  await settle();
  // Going back to the chooser removed the grade list, so opening it again costs a third read.
  expect(reads).toHaveBeenCalledTimes(3);
});

it('shows a board page with a way back to the chooser when a screen fails to render, and prints one line', async () => {
  const lines = captureLines();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The getter throws when the label is used in rendering, so the read itself succeeds.
  const broken = { link: 'n/g1.json', get label(): string { throw new Error('a label that cannot be read'); } };
  reads.mockResolvedValue([broken as IndexEntry]);
  render(<App />);
  await settle();
  fireEvent.press(screen.getByLabelText('南一版（鵝）'));
  await settle();
  expect(screen.getByTestId('error-page')).toBeTruthy();
  expect(lines.filter((line) => line.startsWith('Unable to show'))).toEqual(['Unable to show the screen: a label that cannot be read']);
  // Later reads must not bring the broken entry back.
  reads.mockResolvedValue([]);
  fireEvent.press(screen.getByRole('button', { name: '回到首頁' }));
  await settle();
  expect(screen.queryByTestId('error-page')).toBeNull();
  expect(navigationRef.current?.getCurrentRoute()?.name).toBe('Chooser');
  expect(screen.getByLabelText('南一版（鵝）')).toBeTruthy();
});

it('lists the voices only when a detail screen first opens, never at start-up', async () => {
  forgetSpeaker();
  playedSpeech.reset([{ identifier: 'com.apple.voice.compact.zh-TW.Meijia', name: 'Mei-Jia', language: 'zh-TW', quality: 'Default' } as never]);
  render(<App />);
  await settle();
  fireEvent.press(screen.getByLabelText('南一版（鵝）'));
  await settle();
  // The chooser and a list have been open by now, and neither asked for voices.
  expect(playedSpeech.voiceLists).toBe(0);
  act(() => navigationRef.current?.navigate('ModelDetail', { link: 'n/g1/l1.json', index: 0, model: '……是……。', structure: '說明', examples: ['這是書。'] }));
  await settle();
  await settle();
  expect(playedSpeech.voiceLists).toBe(1);
  expect(screen.getByRole('button', { name: '朗讀例句一' })).toBeTruthy();
  // Opening the detail screen speaks nothing by itself.
  expect(playedSpeech.spoken).toEqual([]);
});
