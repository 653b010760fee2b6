import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from '@/app/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack by one route, so no screen stays mounted underneath. */
export function resetRoot(name: 'LoginPage' | 'MainApp'): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

export function navigateRoot(name: 'MainApp'): void {
  if (navigationRef.isReady()) navigationRef.navigate(name);
}

// Screens open stack routes whose screens arrive one by one: a route is only opened once the
// stack has it, so an action is inert (with a log line) until then.

export function isRouteRegistered(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  const names = navigationRef.getRootState()?.routeNames as readonly string[] | undefined;
  return names?.includes(name) ?? false;
}

/** Runs `open` when the route exists; otherwise logs and does nothing. */
export function openWhenRegistered(name: RouteName, open: () => void): boolean {
  if (!isRouteRegistered(name)) {
    console.warn(`navigation: route ${name} is not available yet`);
    return false;
  }
  open();
  return true;
}
