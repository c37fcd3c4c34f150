// The app's navigation: the screens of the stack with the values each opens with, the instant route of every
// pushed screen, and the web addresses of the screens.
import { getPathFromState, LinkingOptions, NavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { createRef, useCallback, useEffect, useState } from 'react';
import { contentPrefix } from './content/layout';
import { contentTree } from './content/packedContent.generated';
import type { ModelZhuyin } from './content/SentenceModel';

/** The screens of the stack and the values each is opened with. */
export type RootStackParamList = {
  Chooser: undefined;
  GradeList: { assetFile: string };
  LessonList: { link: string };
  ModelList: { link: string };
  ModelDetail: ModelPlace & Partial<ModelTexts>;
};

/** Where a model stands: its model file, relative to "assets/json/", and its position in the file. */
export interface ModelPlace {
  link: string;
  index: number;
}

/** What the detail screen shows of a model; a tap hands them over, an address names only the model's place. */
export interface ModelTexts {
  model: string;
  structure: string;
  examples: readonly string[];
  /** The readings of the texts, where the model's file has them. */
  zhuyin?: ModelZhuyin;
}

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

/** The app's navigation container, for code outside the screens (tests, tools). */
export const navigationRef = createRef<NavigationContainerRef<RootStackParamList>>();

/**
 * Screen options of every pushed screen: it covers the one below at once and is removed just as abruptly,
 * with no transition in either direction, no header and no modal barrier.
 */
export const RouteWithoutAnimation: NativeStackNavigationOptions = {
  animation: 'none',
  animationDuration: 0,
  headerShown: false,
  presentation: 'card',
};

/**
 * The platform's double-tap timeout. A pushed screen takes no tap for this long, so that the second tap of a
 * double tap on a tile lands on nothing and the double tap opens one level, not two.
 */
export const doubleTapMs = 300;

/** What the openings of a screen need of its navigation. */
interface ScreenNavigation {
  /** Whether the screen is on top; false from the moment it has pushed another. */
  isFocused(): boolean;
}

/** Whether a screen takes taps now, for the board to show, and a way to hear when that changes. */
export interface TapState {
  takesTaps(): boolean;
  subscribe(watcher: () => void): () => void;
}

/** A pushed screen's double-tap timeout: over once, and then for good. */
class DoubleTapTimeout implements TapState {
  private over: boolean;
  private readonly watchers = new Set<() => void>();

  constructor(pushed: boolean) {
    this.over = !pushed;
  }

  readonly takesTaps = () => this.over;

  readonly subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  end(): void {
    this.over = true;
    for (const watcher of this.watchers) watcher();
  }
}

export interface Openings {
  /** Runs `tap` (which opens the next screen) if the screen takes the tap now; answers whether it did. */
  open(tap: () => void): boolean;
  /** Whether the screen takes taps, for the board to show. */
  readonly taps: TapState;
}

/**
 * The openings of a screen: a press opens at most one screen. A screen that is not on top takes no press
 * (once it has pushed a screen it is not, even for a second press delivered in the same task), and a screen
 * that was pushed takes none for the double-tap timeout after it appeared. A screen uncovered by Back takes
 * taps at once. The timeout changes nothing the screen builds, so it starts no build of the screen.
 */
export function useOpenings(navigation: ScreenNavigation, pushed: boolean): Openings {
  const [timeout] = useState(() => new DoubleTapTimeout(pushed));

  useEffect(() => {
    if (timeout.takesTaps()) return;
    const timer = setTimeout(() => timeout.end(), doubleTapMs);
    return () => clearTimeout(timer);
  }, [timeout]);

  const open = useCallback(
    (tap: () => void) => {
      if (!timeout.takesTaps() || !navigation.isFocused()) return false;
      tap();
      return true;
    },
    [navigation, timeout],
  );
  return { open, taps: timeout };
}

type State = Parameters<typeof getPathFromState>[0];
type Route = { [R in keyof RootStackParamList]: { name: R; params?: RootStackParamList[R] } }[keyof RootStackParamList];

/** The address of each screen. */
const screens = {
  Chooser: '',
  GradeList: 'grades',
  LessonList: 'lessons',
  ModelList: 'models',
  ModelDetail: 'model',
} as const;

/** Addresses of the lists as links made by earlier versions of the app name them, and the address of each now. */
const earlierAddresses: Readonly<Record<string, string>> = { grade: 'grades', lesson: 'lessons', patterns: 'models' };

/** The address with an earlier name of a list screen replaced by its name now. */
export function currentAddress(path: string): string {
  return path.replace(/^(\/?)([^/?#]*)/, (whole, slash: string, first: string) =>
    Object.prototype.hasOwnProperty.call(earlierAddresses, first) ? slash + earlierAddresses[first] : whole,
  );
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The place of a content file in the tree, if the tree has it as the list `list`. */
function placeOf(file: string, list: 'grades' | 'lessons' | 'models') {
  const place = own(contentTree, file) ? contentTree[file] : undefined;
  return place?.list === list ? place : undefined;
}

/** The link of a file that stands in the tree, relative to "assets/json/". */
const linkOf = (file: string) => file.slice(contentPrefix.length);

/** The screens that lead to the grade list of `file`, and that list: none if the tree has no such list. */
function gradeStack(file: string): Route[] | undefined {
  if (!placeOf(file, 'grades')) return undefined;
  return [{ name: 'Chooser' }, { name: 'GradeList', params: { assetFile: file } }];
}

function lessonStack(link: string): Route[] | undefined {
  const place = placeOf(contentPrefix + link, 'lessons');
  const below = place?.parent ? gradeStack(place.parent) : undefined;
  return below && [...below, { name: 'LessonList', params: { link } }];
}

function modelStack(link: string): Route[] | undefined {
  const place = placeOf(contentPrefix + link, 'models');
  const below = place?.parent ? lessonStack(linkOf(place.parent)) : undefined;
  return below && [...below, { name: 'ModelList', params: { link } }];
}

/**
 * The screens an address opens: the screen it names, with the screens that lead to it beneath it (the
 * chooser, and the grade and lesson lists as they apply), so that Back goes up one level at a time. The
 * shown screen keeps every value of the address (a test-ads script too); the screens beneath take what
 * they need. An address that names no screen of the tree (a file that is not in it, a file of another
 * level, a value missing) opens the chooser alone.
 */
export function stackOf(path: string): Route[] {
  const url = new URL(currentAddress(path.startsWith('/') ? path : `/${path}`), 'http://app.invalid');
  const name = url.pathname.replace(/^\/+|\/+$/g, '');
  const values = Object.fromEntries(url.searchParams);
  const text = (key: string) => (typeof values[key] === 'string' ? values[key] : undefined);
  const link = text('link');
  let stack: Route[] | undefined;
  switch (name) {
    case screens.GradeList: {
      const file = text('assetFile');
      stack = file === undefined ? undefined : gradeStack(file);
      break;
    }
    case screens.LessonList:
      stack = link === undefined ? undefined : lessonStack(link);
      break;
    case screens.ModelList:
      stack = link === undefined ? undefined : modelStack(link);
      break;
    case screens.ModelDetail: {
      const index = text('index');
      const below = link === undefined ? undefined : modelStack(link);
      stack = below && index !== undefined && /^(0|[1-9]\d{0,5})$/.test(index)
        ? [...below, { name: 'ModelDetail', params: { link: link!, index: Number(index) } }]
        : undefined;
      break;
    }
  }
  if (!stack) return [{ name: 'Chooser' }];
  const top = stack[stack.length - 1]!;
  return [...stack.slice(0, -1), { ...top, params: { ...values, ...top.params } } as Route];
}

/** The address of the top screen of `routes`: a detail screen's by its model's place, never its texts. */
function addressOf(state: State, options: Parameters<typeof getPathFromState>[1]): string {
  const routes = state.routes.map((route) => {
    if (route.name !== 'ModelDetail') return route;
    const { model, structure, examples, zhuyin, ...place } = (route.params ?? {}) as RootStackParamList['ModelDetail'];
    void [model, structure, examples, zhuyin];
    return { ...route, params: place };
  });
  return getPathFromState({ ...state, routes } as State, options);
}

/** The address of each screen of a stack, from the bottom: the way back of a link opened afresh. */
export function addressesOf(routes: readonly Route[]): string[] {
  return routes.map((_, i) => addressOf({ index: i, routes: routes.slice(0, i + 1) } as unknown as State, linking.config));
}

/**
 * Every screen has an address, so that a link opens it and the browser's Back pops one screen; on a phone
 * the app's own links (sentencemodels://…) open the same screens.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['sentencemodels://'],
  config: { initialRouteName: 'Chooser', screens },
  getPathFromState: addressOf,
  getStateFromPath(path) {
    const routes = stackOf(path);
    return { index: routes.length - 1, routes } as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;
  },
};
