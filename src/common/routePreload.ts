// Screens after the first are fetched when their route first opens; one about to be needed (the
// tabs, while a sign-in runs) can be fetched ahead, so that it draws at once when opened. Routes
// are named as the app's route table names them.

let preloader: ((name: string) => void) | null = null;

/** Set by the navigator: how a route's screen is fetched ahead of its first open. */
export function setRoutePreloader(load: (name: string) => void): void {
  preloader = load;
}

/** Starts fetching a route's screen now; never throws, and does nothing before the navigator is there. */
export function preloadRoute(name: string): void {
  preloader?.(name);
}

/**
 * Fetches the routes' screens in the next idle moment: the screens that a screen just drawn is
 * likely to open, so that their first open draws at once.
 */
export function preloadRoutesWhenIdle(names: readonly string[]): void {
  if (!preloader) return;
  const run = () => {
    for (const name of names) preloader?.(name);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

const IDLE_TIMEOUT_MS = 2000;
