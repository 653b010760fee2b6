import { CommonActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// The root navigator's handle, for the code that acts on the whole stack (session ends, replies
// that open a route). It knows routes by name only: their table is the app's (src/app/routes.ts).

export const navigationRef = createNavigationContainerRef<ParamListBase>();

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

export function isRouteRegistered(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  const names = navigationRef.getRootState()?.routeNames as readonly string[] | undefined;
  return names?.includes(name) ?? false;
}

/** Runs `open` when the route exists; otherwise logs and does nothing. */
export function openWhenRegistered(name: string, open: () => void): boolean {
  if (!isRouteRegistered(name)) {
    console.warn(`navigation: route ${name} is not available yet`);
    return false;
  }
  open();
  return true;
}
