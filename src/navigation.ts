// The app's navigation: the screens of the stack with the values each opens with, the instant route of every
// pushed screen, and the web addresses of the screens.
import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';

/** The screens of the stack and the values each is opened with. */
export type RootStackParamList = {
  Teacher: undefined;
  Grade: { assetFile: string };
  Lesson: { link: string };
  Sentence: { link: string };
  SentenceDetail: { model: string; structure: string; sentences: readonly string[] };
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

type State = Parameters<typeof getPathFromState>[0];

const screens = {
  Teacher: '',
  Grade: 'grade',
  Lesson: 'lesson',
  Sentence: 'patterns',
  SentenceDetail: 'pattern',
} as const;

/**
 * Every push gets an address of its own, so that the browser's Back pops one screen. A detail page's texts
 * never go into the address; an address that names a detail page, or lacks what a screen needs, opens
 * the chooser.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Teacher', screens },
  getPathFromState(state, options) {
    const routes = state.routes.map((route) =>
      route.name === 'SentenceDetail' ? { ...route, params: undefined } : route,
    );
    return getPathFromState({ ...state, routes } as State, options);
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const usable = state?.routes.every((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      switch (route.name) {
        case 'Teacher':
          return true;
        case 'Grade':
          return typeof params?.assetFile === 'string';
        case 'Lesson':
        case 'Sentence':
          return typeof params?.link === 'string';
        default:
          return false;
      }
    });
    return usable ? state : undefined;
  },
};
