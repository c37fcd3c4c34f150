import { act, screen } from '@testing-library/react-native';
import { readModelFile } from '../content/loaders';
import { SentenceModel } from '../content/SentenceModel';
import { renderScreen, scriptedAdsPerTest } from '../testing/screenHarness';
import { ModelDetailScreen } from './ModelDetailScreen';

jest.mock('../content/loaders', () => ({ ...jest.requireActual('../content/loaders'), readModelFile: jest.fn() }));

const reads = readModelFile as jest.MockedFunction<typeof readModelFile>;
const models = [new SentenceModel('……是……。', '說明', ['這是書。']), new SentenceModel('……在……。', '地方', ['書在桌上。', '筆在這裡。'])];
const settle = () => act(async () => {});
const shownTexts = () => [screen.queryByText(/……/)?.props.children, ...screen.queryAllByTestId('example-sentence').map((node) => node.props.children)];

scriptedAdsPerTest({ sizeQuery: 'none' });
beforeEach(() => jest.clearAllMocks());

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

  it('opened by an address naming a model its file does not have, opens the chooser', async () => {
    reads.mockResolvedValue([...models]);
    const view = renderScreen(ModelDetailScreen as never, 'ModelDetail', { link: 'k/g1/l1.json', index: 2 });
    await settle();
    expect(view.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Chooser' }] });
  });

  it('opened by an address whose file fails to read, stays empty and does not leave', async () => {
    reads.mockRejectedValue(new Error('offline'));
    const view = renderScreen(ModelDetailScreen as never, 'ModelDetail', { link: 'k/g1/l1.json', index: 0 });
    await settle();
    expect(shownTexts()).toEqual([undefined]);
    expect(view.navigation.reset).not.toHaveBeenCalled();
  });
});
