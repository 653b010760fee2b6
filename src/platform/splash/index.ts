import * as SplashScreen from 'expo-splash-screen';
import type { SplashFacility } from './types';

// Called as early as possible (on import at start-up) so the splash waits for the first screen.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  console.warn('splash: could not hold the splash screen,', (error as Error)?.name);
});

export const splash = {
  hideSplash: () => {
    SplashScreen.hideAsync().catch((error: unknown) => {
      console.warn('splash: could not hide the splash screen,', (error as Error)?.name);
    });
  },
} satisfies SplashFacility;
