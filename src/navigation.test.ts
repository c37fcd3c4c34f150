/*
 * Checks the two directions between addresses and screens, and the short hold on taps after a
 * screen is pushed. An address becomes a stack by finding its file in the content tree and
 * following the parents up to the chooser; a stack becomes an address from its top screen. The
 * tree is a mock with one file per level, so the expected stacks can be followed by hand.
 */
import { renderHook } from '@testing-library/react-native';
import { addressesOf, linking, stackOf, useOpenings } from './navigation';

// Each `parent` names the list above. From l1.json the way up is g1.json, then nanone.json, which
// has no parent and sits directly above the chooser.
jest.mock('./content/packedContent.generated', () => ({
  packedContent: {},
  startContent: {},
  contentTree: {
    'assets/json/nanone.json': { list: 'grades' },
    'assets/json/n/g1.json': { list: 'lessons', parent: 'assets/json/nanone.json' },
    'assets/json/n/g1/l1.json': { list: 'models', parent: 'assets/json/n/g1.json' },
  },
}));

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const screensOf = (path: string) => stateOf(path)?.routes.map((route) => [route.name, route.params]);
/**
 * The last route is marked as the shown one, so the address is that of the top of the stack.
 */
const pathOf = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config);

const chooser = ['Chooser', undefined];
const grades = ['GradeList', { assetFile: 'assets/json/nanone.json' }];
const lessons = ['LessonList', { link: 'n/g1.json' }];
const models = ['ModelList', { link: 'n/g1/l1.json' }];

describe('addresses', () => {
  // The assets/json/ prefix is part of `assetFile` but not of `link`: n/g1.json in an address
  // stands for assets/json/n/g1.json in the tree. The index must come out as the number 2, not as
  // text. The `ads` value stays with the shown screen and is not handed to the screens beneath.
  it.each<[string, string, unknown]>([
    ['the chooser', '/', [chooser]],
    ['a grade list', '/grades?assetFile=assets/json/nanone.json', [chooser, grades]],
    ['a lesson list', '/lessons?link=n/g1.json', [chooser, grades, lessons]],
    ['a model list', '/models?link=n/g1/l1.json', [chooser, grades, lessons, models]],
    ['a detail screen', '/model?link=n/g1/l1.json&index=2', [chooser, grades, lessons, models, ['ModelDetail', { link: 'n/g1/l1.json', index: 2 }]]],
    ['an earlier link to a grade list', '/grade?assetFile=assets/json/nanone.json', [chooser, grades]],
    ['an earlier link to a lesson list', '/lesson?link=n/g1.json', [chooser, grades, lessons]],
    ['an earlier link to a model list', '/patterns?link=n/g1/l1.json', [chooser, grades, lessons, models]],
    ['a list with a test-ads script, which the shown screen keeps', '/lessons?link=n/g1.json&ads=nofill', [chooser, grades, ['LessonList', { link: 'n/g1.json', ads: 'nofill' }]]],
  ])('%s: %s opens its screen with the screens that lead to it beneath', (_, path, screens) => {
    expect(screensOf(path)).toEqual(screens);
  });

  // A file must be in the tree and also be of the kind its screen lists, so g1.json, a list of
  // lessons, is refused as a grade list. A refused address still gives a stack with the chooser in
  // it, never an empty one.
  it.each([
    ['a grade list without its file', '/grades'],
    ['a grade list with its file under another name', '/grades?link=n.json'],
    ['a grade list of a file that is not in the tree', '/grades?assetFile=assets/json/bogus.json'],
    ['a grade list of a lesson index file', '/grades?assetFile=assets/json/n/g1.json'],
    ['a lesson list without its file', '/lessons'],
    ['a lesson list of a file that is not in the tree', '/lessons?link=bogus'],
    ['a lesson list of a model file', '/lessons?link=n/g1/l1.json'],
    ['a model list of an index file', '/models?link=n/g1.json'],
    ['a model list without its file', '/models?assetFile=n/g1/l1.json'],
    ['a detail screen without the model\'s place', '/model?link=n/g1/l1.json'],
    ['a detail screen with a place that is no position', '/model?link=n/g1/l1.json&index=-1'],
    ['a detail screen of an index file', '/model?link=n/g1.json&index=0'],
    ['a detail screen named by its texts', '/model?model=x&structure=y'],
    ['an earlier detail screen', '/pattern'],
    ['an address of no screen', '/elsewhere?link=n/g1.json'],
  ])('%s (%s) opens the chooser alone', (_, path) => {
    expect(screensOf(path)).toEqual([chooser]);
  });

  it('gives each list the address of its file, and a detail screen its model\'s place, never its texts', () => {
    expect(pathOf([{ name: 'Chooser' }, { name: 'GradeList', params: { assetFile: 'assets/json/nanone.json' } }])).toBe(
      '/grades?assetFile=assets%2Fjson%2Fnanone.json',
    );
    expect(pathOf([{ name: 'Chooser' }, { name: 'ModelList', params: { link: 'n/g1/l1.json' } }])).toBe('/models?link=n%2Fg1%2Fl1.json');
    // The route carries the model's texts as well, but the address keeps just `link` and `index`,
    // which are enough to find the model again. The slashes of the link are written as %2F.
    const detail = pathOf([
      { name: 'Chooser' },
      { name: 'ModelDetail', params: { link: 'n/g1/l1.json', index: 1, model: '……是……。', structure: '說明', examples: ['這是書。'] } },
    ]);
    expect(detail).toBe('/model?link=n%2Fg1%2Fl1.json&index=1');
  });

  // giveLinkItsWayBack relies on this order: it drops the last address, replaces the current
  // history entry with the first and pushes the rest. For this link that makes four entries
  // beneath the detail screen.
  it('gives the screens of a stack their addresses from the bottom, so that a link opened afresh has its way back', () => {
    expect(addressesOf(stackOf('/model?link=n/g1/l1.json&index=0'))).toEqual([
      '/',
      '/grades?assetFile=assets%2Fjson%2Fnanone.json',
      '/lessons?link=n%2Fg1.json',
      '/models?link=n%2Fg1%2Fl1.json',
      '/model?link=n%2Fg1%2Fl1.json&index=0',
    ]);
  });
});

describe('the double-tap timeout of a pushed screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The screen always has the focus here, so a refused tap can be due to the timeout alone.
  const navigation = { isFocused: () => true };

  it("lasts 300 ms, the platform's double-tap timeout", () => {
    const { result } = renderHook(() => useOpenings(navigation, true));
    const tap = jest.fn();
    jest.advanceTimersByTime(299);
    // A tap at 299 ms is refused and dropped, not saved for later: after the accepted tap at 300
    // ms the callback has run once in all.
    expect(result.current.open(tap)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(result.current.open(tap)).toBe(true);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the screen closes before it is over', () => {
    const { unmount } = renderHook(() => useOpenings(navigation, true));
    // One pending timer shows that the hold has begun, which gives the count of 0 after unmounting
    // its meaning.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not hold a screen that was not pushed', () => {
    const { result } = renderHook(() => useOpenings(navigation, false));
    // Without a push no timer is started, so the very first tap is accepted with no time passing.
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current.open(() => {})).toBe(true);
  });
});
