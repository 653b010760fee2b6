import type { SplashFacility } from './types';

// The browser shows no splash screen.
export const splash = {
  hideSplash: () => undefined,
} satisfies SplashFacility;
