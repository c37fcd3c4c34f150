import { LinkingOptions, NavigationContainer, getPathFromState, getStateFromPath } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getAdsClient } from './ads';
import { GradePage } from './screens/GradePage';
import { LessonPage } from './screens/LessonPage';
import { navigationRef, RootStackParamList } from './screens/navigation';
import { SentenceDetailPage } from './screens/SentenceDetailPage';
import { SentencePage } from './screens/SentencePage';
import { TeacherPage } from './screens/TeacherPage';
import { RouteWithoutAnimation } from './shell/RouteWithoutAnimation';
import { navigationTheme } from './shell/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

/** The application root: one light theme, and the collection chooser at the bottom of the stack. */
export function App() {
  const { Overlay } = getAdsClient();
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} linking={linking} theme={navigationTheme} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="Teacher" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Teacher" component={TeacherPage} />
          <Stack.Screen name="Grade" component={GradePage} options={RouteWithoutAnimation} />
          <Stack.Screen name="Lesson" component={LessonPage} options={RouteWithoutAnimation} />
          <Stack.Screen name="Sentence" component={SentencePage} options={RouteWithoutAnimation} />
          <Stack.Screen name="SentenceDetail" component={SentenceDetailPage} options={RouteWithoutAnimation} />
        </Stack.Navigator>
      </NavigationContainer>
      {Overlay ? <Overlay /> : null}
    </SafeAreaProvider>
  );
}
