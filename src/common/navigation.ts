import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '@/app/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack by one route, so no screen stays mounted underneath. */
export function resetRoot(name: 'LoginPage' | 'MainApp'): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

export function navigateRoot(name: 'MainApp'): void {
  if (navigationRef.isReady()) navigationRef.navigate(name);
}
