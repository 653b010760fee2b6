// The floor of the web benchmarks: what any app on this lockfile pays before its first screen.
// One native-stack navigator showing one text, with a bottom tab navigator registered beside it.
import { AppRegistry, Platform, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

type StackParams = { Home: undefined; Tabs: undefined };
type TabParams = { One: undefined };

const Stack = createNativeStackNavigator<StackParams>();
const Tab = createBottomTabNavigator<TabParams>();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="floor.page">
      <Text>地板</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="One" component={Home} />
    </Tab.Navigator>
  );
}

function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
if (Platform.OS === 'web') AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
