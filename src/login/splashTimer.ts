import { splash } from '@/platform/splash';

export const SPLASH_MS = 2000;

/**
 * Hides the splash screen 2 s after the login screen shows. Deliberately not one of the screen's
 * timers: an automatic sign-in may replace the screen before then, and the splash must go anyway.
 */
export function hideSplashSoon(): void {
  setTimeout(() => splash.hideSplash(), SPLASH_MS);
}
