import type { RouteName } from '@/app/routes';
import { navigationRef } from '@/common/navigation';

// Device actions open stack routes whose screens arrive one by one: a route is only opened once
// the stack has it, so an action is inert (with a log line) until then.

export function isRouteRegistered(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  const names = navigationRef.getRootState()?.routeNames as readonly string[] | undefined;
  return names?.includes(name) ?? false;
}

/** Runs `open` when the route exists; otherwise logs and does nothing. */
export function openWhenRegistered(name: RouteName, open: () => void): boolean {
  if (!isRouteRegistered(name)) {
    console.warn(`device home: route ${name} is not available yet`);
    return false;
  }
  open();
  return true;
}
