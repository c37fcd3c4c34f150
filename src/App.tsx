import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getAdsClient } from './ads';
import { linking, navigationRef, RootStackParamList, RouteWithoutAnimation } from './navigation';
import { ListScreen } from './screens/ListScreen';
import { ModelDetailScreen } from './screens/ModelDetailScreen';
import { ChooserScreen } from './screens/ChooserScreen';
import { RootErrorBoundary } from './shell/RootErrorBoundary';
import { navigationTheme } from './shell/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack after going back from an error: the chooser alone, whatever the address says. */
const chooserOnly = { index: 0, routes: [{ name: 'Chooser' as const }] };

/**
 * The application root: one light theme, and the collection chooser at the bottom of the stack. The three
 * list screens are one component, which takes its level from the name it is registered under.
 */
export function App() {
  const { Overlay } = getAdsClient();
  return (
    <StrictMode>
      <SafeAreaProvider>
        <RootErrorBoundary>
          {(restarted) => (
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              initialState={restarted ? chooserOnly : undefined}
              theme={navigationTheme}
              documentTitle={{ enabled: false }}
            >
              <Stack.Navigator initialRouteName="Chooser" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Chooser" component={ChooserScreen} />
                <Stack.Screen name="GradeList" component={ListScreen} options={RouteWithoutAnimation} />
                <Stack.Screen name="LessonList" component={ListScreen} options={RouteWithoutAnimation} />
                <Stack.Screen name="ModelList" component={ListScreen} options={RouteWithoutAnimation} />
                <Stack.Screen name="ModelDetail" component={ModelDetailScreen} options={RouteWithoutAnimation} />
              </Stack.Navigator>
            </NavigationContainer>
          )}
        </RootErrorBoundary>
        {Overlay ? <Overlay /> : null}
      </SafeAreaProvider>
    </StrictMode>
  );
}
