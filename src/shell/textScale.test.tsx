/*
 * Sets the window's font scale through a mocked useWindowDimensions and checks how it reaches the
 * hook, a tile's label and the detail screen's texts. Each test sets the scale before it renders,
 * since a mocked return value stays until the next one replaces it. The drawn texts must carry the
 * scale in their own sizes and turn the system's scaling off, or it would be applied twice.
 */
import { render, renderHook, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { ModelDetailScreen } from '../screens/ModelDetailScreen';
import { renderScreen, scriptedAdsPerTest } from '../testing/screenHarness';
import { IndexTile, LabelVariant } from './IndexTile';
import { useTextScale } from './textScale';

// React Native's index loads the hook from this path, so mocking it here reaches code that imports
// it from 'react-native'.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 392, height: 800, scale: 2, fontScale: 1 })),
}));

const windowSize = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;
const withFontScale = (fontScale: number) => windowSize.mockReturnValue({ width: 392, height: 800, scale: 2, fontScale });

scriptedAdsPerTest({ sizeQuery: 'none' });

it.each([
  [1, 1],
  [1.3, 1.3],
  [2, 2],
  // Android's small font and iOS's larger accessibility sizes: the screens are laid out from 1 to 2.
  [0.85, 1],
  [3.1, 2],
])('takes the window font scale %p as the text scale %p', (fontScale, scale) => {
  withFontScale(fontScale);
  expect(renderHook(() => useTextScale()).result.current).toBe(scale);
});

it('follows a change of the system text size', () => {
  withFontScale(1);
  const { result, rerender } = renderHook(() => useTextScale());
  withFontScale(1.5);
  // The mock notifies nobody of a new value, so the hook must be rendered again to read it.
  rerender({});
  expect(result.current).toBe(1.5);
});

/** The label of the one tile rendered: its flattened style and whether the system scales it again. */
function tileLabel() {
  const label = screen.UNSAFE_getByType(Text);
  return { ...StyleSheet.flatten(label.props.style), allowFontScaling: label.props.allowFontScaling };
}

// Sizes below 20 times the held scale come from the tile's height: in the one 75 high, two lines
// of 33 px (27.5 × 1.2) take 66 px, while 28 px would need 67.2 of the 67 available. Scale 2.5 is
// held to 2, hence 40.
it.each<[string, LabelVariant, number, number, number, number]>([
  // A lesson tile at 360 wide (140 × 56) and at 320 (120 × 48), a grade tile at 412 (166 × 83), a model tile at 360.
  ['第一課\n上山看雲', 'centred', 140, 56, 1, 20],
  ['第一課\n上山看雲', 'centred', 120, 48, 2, 16.5],
  ['一年級', 'centred', 166, 83, 2, 40],
  ['一年級', 'centred', 166, 83, 2.5, 40],
  ['……是……，也是……，還是……。', 'twoLine', 300, 75, 1.3, 26],
  ['……是……，也是……，還是……。', 'twoLine', 300, 75, 2, 27.5],
])('draws %j (%s) in a tile of %d × %d at font scale %p at %p px, which the system does not scale again', (label, variant, width, height, fontScale, size) => {
  withFontScale(fontScale);
  render(<IndexTile label={label} variant={variant} width={width} height={height} index={0} onTap={() => {}} />);
  expect(tileLabel()).toMatchObject({ fontSize: size, lineHeight: size * 1.2, letterSpacing: size * 0.0625, allowFontScaling: false });
});

it('draws the detail screen\'s texts at their sizes times the font scale, which the system does not scale again', () => {
  withFontScale(1.5);
  renderScreen(ModelDetailScreen as never, 'ModelDetail', { link: 'k/g1/l1.json', index: 0, model: '……是……。', structure: '說明', examples: ['這是書。', '那是筆。'] });
  const texts = within(screen.getByTestId('detail-list')).UNSAFE_getAllByType(Text).map((text) => [text.props.children, StyleSheet.flatten(text.props.style).fontSize, text.props.allowFontScaling]);
  // At 1.5, the sizes 35, 18 and 20 become 52.5, 27 and 30.
  expect(texts).toEqual([
    ['……是……。', 52.5, false],
    ['結構', 27, false],
    ['說明', 30, false],
    ['例句', 27, false],
    ['這是書。', 30, false],
    ['那是筆。', 30, false],
  ]);
});
