import { LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Screens = { Home: undefined; Pushed: undefined };

const Stack = createNativeStackNavigator<Screens>();

const linking: LinkingOptions<Screens> = {
  prefixes: [],
  config: { initialRouteName: 'Home', screens: { Home: '', Pushed: 'pushed' } },
};

const picture = require('../../assets/images/word_shan.jpg');

function Home({ navigation }: NativeStackScreenProps<Screens, 'Home'>) {
  return (
    <View style={styles.page} testID="board">
      <Pressable style={styles.fill} onPress={() => navigation.push('Pushed')} role="button" testID="picture-0">
        <Image source={picture} resizeMode="cover" style={styles.fill} />
      </Pressable>
    </View>
  );
}

function Pushed() {
  return (
    <View style={[styles.page, styles.centred]} testID="board">
      <Text style={styles.label}>Pushed screen</Text>
    </View>
  );
}

/** The smallest app on the same stack: one full-screen picture that pushes one screen. */
export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Pushed" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20, color: '#222222' },
});
