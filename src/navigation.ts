// The app's navigation: the screens of the stack with the values each opens with, the instant route of every
// pushed screen, and the web addresses of the screens.
import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

/** The screens of the stack and the values each is opened with. */
export type RootStackParamList = {
  Chooser: undefined;
  GradeList: { assetFile: string };
  LessonList: { link: string };
  ModelList: { link: string };
  ModelDetail: { model: string; structure: string; examples: readonly string[] };
};

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

/** The app's navigation container, for code outside the screens (tests, tools). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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

/**
 * Every push gets an address of its own, so that the browser's Back pops one screen. A detail screen's texts
 * never go into the address; an address that names a detail screen, or lacks what a screen needs, opens
 * the chooser.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Chooser', screens },
  getPathFromState(state, options) {
    const routes = state.routes.map((route) =>
      route.name === 'ModelDetail' ? { ...route, params: undefined } : route,
    );
    return getPathFromState({ ...state, routes } as State, options);
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(currentAddress(path), options);
    const usable = state?.routes.every((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      switch (route.name) {
        case 'Chooser':
          return true;
        case 'GradeList':
          return typeof params?.assetFile === 'string';
        case 'LessonList':
        case 'ModelList':
          return typeof params?.link === 'string';
        default:
          return false;
      }
    });
    return usable ? state : undefined;
  },
};
