import { DefaultTheme, LinkingOptions, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

type Screens = { Home: undefined; Pushed: undefined };

const Stack = createNativeStackNavigator<Screens>();

const linking: LinkingOptions<Screens> = {
  prefixes: [],
  config: { initialRouteName: 'Home', screens: { Home: '', Pushed: 'pushed' } },
};

/** The navigation options the app gives a pushed screen: no transition either way, no header. */
const instant: NativeStackNavigationOptions = { animation: 'none', animationDuration: 0, headerShown: false, presentation: 'card' };

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: '#2196F3', background: '#F6F6F6', card: '#F6F6F6' },
};

const board = require('../../assets/images/blackboard.png');
const pictures = [
  require('../../assets/images/word_shan.jpg'),
  require('../../assets/images/word_e.jpg'),
  require('../../assets/images/word_lin.jpg'),
];

/** The blackboard behind the safe area, as every page of the app has it. */
function Board({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.page} testID="board">
        <Image source={board} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        {children}
      </View>
    </View>
  );
}

function Home({ navigation }: NativeStackScreenProps<Screens, 'Home'>) {
  const { width } = useWindowDimensions();
  const size = { width: (width - 84) / 2, height: (((width - 84) / 2) * 380) / 512 };
  return (
    <Board>
      <View style={styles.pictures}>
        {pictures.map((picture, i) => (
          <Pressable key={i} style={size} onPress={() => navigation.push('Pushed')} role="button" testID={`picture-${i}`}>
            <Image source={picture} resizeMode="cover" style={styles.fill} />
          </Pressable>
        ))}
      </View>
    </Board>
  );
}

function Pushed() {
  return (
    <Board>
      <Text style={styles.label}>Pushed screen</Text>
    </Board>
  );
}

/**
 * The floor the app is measured against: the same stack, pictures and navigation options, and nothing of the
 * app: a board with the three pictures, each of which pushes one screen with one text.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking} theme={theme} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Pushed" component={Pushed} options={instant} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pictures: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center', gap: 24, padding: 30 },
  fill: { width: '100%', height: '100%' },
  label: { margin: 30, fontSize: 20, color: '#9E9E9E' },
});
