import { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ErrorBoundary } from '@/common/components/ErrorBoundary';
import { navigationRef } from '@/common/navigation';
import { listenOfflineOpened } from './push';
import { ROUTE_ORDER, screenOptionsFor, type RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  useEffect(() => listenOfflineOpened(), []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="LoginPage"
        screenLayout={({ children, navigation, route }) => (
          <ErrorBoundary where={route.name} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
            {children}
          </ErrorBoundary>
        )}
      >
        {ROUTE_ORDER.filter((name) => screens[name]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as never} options={screenOptionsFor(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
