/*
 * Renders texts, tile labels and the switch 注音 into a React Native test tree and checks what is
 * drawn against what screen readers are told. Expected sizes are computed from the same em values
 * the layout uses, so a change of proportions there moves both sides. The cells are hidden from
 * accessibility, so queries for them must ask for hidden elements, while plain queries see what a
 * screen reader would. Whether zhuyin is on is state of the whole app, not of a rendered tree, and
 * is put back to off after each test.
 */
import { act, fireEvent, isHiddenFromAccessibility, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IndexTile } from '../shell/IndexTile';
import { cellSize, contentWidth, lessonGrid, modelGrid } from '../shell/tileGeometry';
import { em, hanWidth } from './cells';
import { ZhuyinLabel, ZhuyinText } from './ZhuyinText';
import { ZhuyinSwitch } from './ZhuyinSwitch';
import { setZhuyinOn } from './zhuyinOn';

// The system's text size at its default: the sizes below are the label and text sizes themselves.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 392, height: 800, scale: 2, fontScale: 1 })),
}));

const sentence = '這是我的鉛筆盒。';
/**
 * Seven readings for eight characters: the full stop takes none. The light tone's dot is written
 * before its symbols.
 */
const readings = ['ㄓㄜˋ', 'ㄕˋ', 'ㄨㄛˇ', '˙ㄉㄜ', 'ㄑㄧㄢ', 'ㄅㄧˇ', 'ㄏㄜˊ'];

/**
 * Styles arrive as nested arrays with falsy entries, so they are flattened before a value is read.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, number>;

// The change can re-render components that are still mounted, hence act.
afterEach(() => act(() => setZhuyinOn(false)));

describe('a text in cells', () => {
  it('gives screen readers the text itself and hides the cells and their zhuyin from them', () => {
    render(<ZhuyinText text={sentence} readings={readings} fontSize={20} lineWidth={300} />);
    expect(isHiddenFromAccessibility(screen.getByText(sentence))).toBe(false);
    // A string matches a whole text, so '這' finds the cell and not the spoken copy, which merely
    // begins with it.
    for (const part of ['這', /ㄓ/, '。']) {
      const found = screen.getAllByText(part, { includeHiddenElements: true });
      expect(found.length).toBeGreaterThan(0);
      for (const element of found) expect(isHiddenFromAccessibility(element)).toBe(true);
    }
    // Without includeHiddenElements the query skips hidden cells, so null here means that no
    // zhuyin is exposed.
    expect(screen.queryByText(/ㄓ/)).toBeNull();
  });

  it('puts each Han character in a cell with its reading, the lines as wide and as high as their cells', () => {
    // Six cells of 1.6 em and the full stop with its character (2.6 em) on a line of 8 em: two lines.
    render(<ZhuyinText text={sentence} readings={readings} fontSize={20} lineWidth={160} />);
    const cells = screen.getAllByTestId('zhuyin-cell', { includeHiddenElements: true });
    // The eighth character, the full stop, is drawn as a plain text without the cell's testID.
    expect(cells).toHaveLength(7);
    expect(cells.map(styleOf).map((style) => [style.width, style.height])).toEqual(Array(7).fill([hanWidth * 20, em.line * 20]));
    const block = styleOf(screen.getByTestId('zhuyin-text'));
    // The first line holds five cells, 5 × 1.6 = 8 em, and fills the 160 px; the second, 筆盒。,
    // takes 4.2 em. The block is as wide as its widest line.
    expect(block.width).toBeCloseTo(5 * hanWidth * 20, 6);
    expect(block.height).toBeCloseTo(2 * em.line * 20, 6);
    // The symbols of ㄓㄜˋ stacked in one column, its tone mark drawn beside it.
    expect(screen.getByText('ㄓ\nㄜ', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the type of its cells from the system font scale, which the layout could not follow', () => {
    render(<ZhuyinText text={sentence} readings={readings} fontSize={20} lineWidth={300} />);
    // The filter leaves out the spoken copy, which sets no allowFontScaling: it has no part in the
    // layout.
    for (const element of screen.getAllByText(/./, { includeHiddenElements: true }).filter((e) => e.props.children !== sentence)) {
      expect(element.props.allowFontScaling).toBe(false);
    }
  });
});

describe('a tile label with zhuyin', () => {
  const at360 = (grid: typeof lessonGrid) => cellSize(contentWidth(360), grid);

  it('is drawn at the largest size at which a lesson title fits its tile whole', () => {
    const tile = at360(lessonGrid);
    render(<ZhuyinLabel label={'第一課\n上山看海'} readings={['ㄉㄧˋ', 'ㄧ', 'ㄎㄜˋ', 'ㄕㄤˋ', 'ㄕㄢ', 'ㄎㄢˋ', 'ㄏㄞˇ']} variant="centred" {...tile} />);
    // The anchored pattern picks out the single characters, not the columns of symbols or the
    // spoken copy.
    const sizes = screen.getAllByText(/^[第一課上山看海]$/, { includeHiddenElements: true }).map((e) => styleOf(e).fontSize);
    expect(sizes).toEqual(Array(7).fill(15.9));
  });

  it('of a model is cut at the end of its second line with an ellipsis, at the label size', () => {
    const text = '不是因為下雨才遲到，而是因為睡過頭了。';
    const zhuyin = ['ㄅㄨˊ', 'ㄕˋ', 'ㄧㄣ', 'ㄨㄟˋ', 'ㄒㄧㄚˋ', 'ㄩˇ', 'ㄘㄞˊ', 'ㄔˊ', 'ㄉㄠˋ', 'ㄦˊ', 'ㄕˋ', 'ㄧㄣ', 'ㄨㄟˋ', 'ㄕㄨㄟˋ', 'ㄍㄨㄛˋ', 'ㄊㄡˊ', '˙ㄌㄜ'];
    render(<ZhuyinLabel label={text} readings={zhuyin} variant="twoLine" {...at360(modelGrid)} />);
    // The height is 2 × 1.5 × 20 = 60 px. A tile with less room would shrink the type, since the
    // size is the smaller of the label size and a third of the room's height.
    expect(styleOf(screen.getByTestId('zhuyin-text')).height).toBe(2 * em.line * 20);
    expect(screen.getAllByText('…', { includeHiddenElements: true })).toHaveLength(1);
    // The cut affects the cells alone; the spoken copy still holds the whole text.
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the switch 注音', () => {
  const gradeReadings = ['ㄧ', 'ㄋㄧㄢˊ', 'ㄐㄧˊ'];
  const app = () => (
    <>
      <IndexTile label="一年級" zhuyin={gradeReadings} variant="centred" width={140} height={70} index={0} onTap={() => {}} />
      <IndexTile label="二年級" variant="centred" width={140} height={70} index={1} onTap={() => {}} />
      <ZhuyinSwitch />
    </>
  );

  it('is a switch named 注音 that shows zhuyin beside the labels that have readings, and off again shows them as before', async () => {
    render(app());
    // Taken with zhuyin off, the whole tree, switch included, is the measure for the end of the
    // test.
    const before = screen.toJSON();
    const toggle = screen.getByRole('switch', { name: '注音' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: '注音' }).props.accessibilityState).toMatchObject({ checked: true });
    // The views with zhuyin are loaded at the first switching on, so the cells can appear after
    // the press has returned. Three cells are the three characters of 一年級; 二年級 adds none.
    await waitFor(() => expect(screen.getAllByTestId('zhuyin-cell', { includeHiddenElements: true })).toHaveLength(3));
    // The tile keeps its name; a label without readings shows as ever.
    expect(screen.getByRole('button', { name: '一年級' })).toBeTruthy();
    expect(screen.getByText('二年級')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: '注音' }));
    expect(screen.toJSON()).toEqual(before);
  });
});
