import { createScreenTimers } from '@/common/screen/useScreenTimers';
import { splash } from '@/platform/splash';

export const SPLASH_MS = 2000;

// Not the login screen's own timers: an automatic sign-in may replace the screen before the
// splash is due, and the splash must go anyway.
const startTimers = createScreenTimers();

/** Hides the splash screen 2 s after the login screen shows. */
export function hideSplashSoon(): void {
  startTimers.after(SPLASH_MS, () => splash.hideSplash());
}
