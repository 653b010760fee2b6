/*
 * Builds the root stack: each name in ROUTE_ORDER becomes a screen, with its component taken from
 * `screens` and its options from screenOptionsFor. Loading the module also registers the route
 * preloader, which reads the same `screens` table. An error boundary wraps each screen on its own.
 */
import { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ErrorBoundary } from '@/common/components/ErrorBoundary';
import { navigationRef } from '@/common/navigation';
import { setRoutePreloader } from '@/common/routePreload';
import { listenOfflineOpened } from './push';
import { isRouteName, ROUTE_ORDER, screenOptionsFor, type RootStackParamList } from './routes';
import { isLazy, preloadScreen, screenComponent } from './lazyScreen';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A screen that is about to be needed (the tabs, while the sign-in runs) can be fetched ahead.
setRoutePreloader((name) => {
  // An unknown name, or a screen that is not lazy, has nothing to fetch and is passed over
  // silently.
  const entry = isRouteName(name) ? screens[name] : null;
  if (!entry || !isLazy(entry)) return;
  // A failed fetch ahead is only logged, so it does not surface as an unhandled rejection.
  preloadScreen(entry).catch((error: unknown) => console.warn(`navigation: ${name} could not be loaded ahead,`, (error as Error)?.name));
});

export function AppNavigator() {
  // The result of listenOfflineOpened goes to React as the effect's cleanup; the empty list keeps
  // re-renders from subscribing again.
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
        {ROUTE_ORDER.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={() => screenComponent(screens[name], name) as never}
            options={screenOptionsFor(name)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
