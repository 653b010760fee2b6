import type { RouteName } from '@/app/routes';

// Screens after the first are fetched when their route first opens; one about to be needed (the
// tabs, while a sign-in runs) can be fetched ahead, so that it draws at once when opened.

let preloader: ((name: RouteName) => void) | null = null;

/** Set by the navigator: how a route's screen is fetched ahead of its first open. */
export function setRoutePreloader(load: (name: RouteName) => void): void {
  preloader = load;
}

/** Starts fetching a route's screen now; never throws, and does nothing before the navigator is there. */
export function preloadRoute(name: RouteName): void {
  preloader?.(name);
}
