import { renderHook } from '@testing-library/react-native';
import { linking, useOpenings } from './navigation';

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const screensOf = (path: string) => stateOf(path)?.routes.map((route) => [route.name, route.params]);
const pathOf = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config);

describe('addresses', () => {
  it.each<[string, string, unknown]>([
    ['the chooser', '/', [['Chooser', undefined]]],
    ['a grade list', '/grades?assetFile=assets/json/nanone.json', [['Chooser', undefined], ['GradeList', { assetFile: 'assets/json/nanone.json' }]]],
    ['a lesson list', '/lessons?link=n/g1.json', [['Chooser', undefined], ['LessonList', { link: 'n/g1.json' }]]],
    ['a model list', '/models?link=n/g1/l1.json', [['Chooser', undefined], ['ModelList', { link: 'n/g1/l1.json' }]]],
    ['an earlier link to a grade list', '/grade?assetFile=assets/json/nanone.json', [['Chooser', undefined], ['GradeList', { assetFile: 'assets/json/nanone.json' }]]],
    ['an earlier link to a lesson list', '/lesson?link=n/g1.json', [['Chooser', undefined], ['LessonList', { link: 'n/g1.json' }]]],
    ['an earlier link to a model list', '/patterns?link=n/g1/l1.json', [['Chooser', undefined], ['ModelList', { link: 'n/g1/l1.json' }]]],
  ])('%s: %s opens its screen above the chooser', (_, path, screens) => {
    expect(screensOf(path)).toEqual(screens);
  });

  it.each([
    ['a grade list without its file', '/grades'],
    ['a grade list with its file under another name', '/grades?link=n.json'],
    ['a lesson list without its file', '/lessons'],
    ['a model list without its file', '/models?assetFile=n/g1/l1.json'],
    ['a detail screen, whose texts never go into an address', '/model?model=x&structure=y'],
    ['an earlier detail screen', '/pattern'],
  ])('%s (%s) opens the chooser', (_, path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  it('gives each list the address of its file, and a detail screen an address without its texts', () => {
    expect(pathOf([{ name: 'Chooser' }, { name: 'GradeList', params: { assetFile: 'assets/json/nanone.json' } }])).toBe(
      '/grades?assetFile=assets%2Fjson%2Fnanone.json',
    );
    expect(pathOf([{ name: 'Chooser' }, { name: 'ModelList', params: { link: 'n/g1/l1.json' } }])).toBe('/models?link=n%2Fg1%2Fl1.json');
    const detail = pathOf([{ name: 'Chooser' }, { name: 'ModelDetail', params: { model: '……是……。', structure: '說明', examples: ['這是書。'] } }]);
    expect(detail).toBe('/model');
  });
});

describe('the double-tap timeout of a pushed screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const navigation = { isFocused: () => true };

  it("lasts 300 ms, the platform's double-tap timeout", () => {
    const { result } = renderHook(() => useOpenings(navigation, true));
    const tap = jest.fn();
    jest.advanceTimersByTime(299);
    expect(result.current.open(tap)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(result.current.open(tap)).toBe(true);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the screen closes before it is over', () => {
    const { unmount } = renderHook(() => useOpenings(navigation, true));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not hold a screen that was not pushed', () => {
    const { result } = renderHook(() => useOpenings(navigation, false));
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current.open(() => {})).toBe(true);
  });
});
