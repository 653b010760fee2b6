/*
 * Counts `hideSplash` calls; nothing here sets the count back to zero.
 */
import type { SplashFacility } from './types';

export const splashState = { hidden: 0 };

export const splash: SplashFacility = {
  hideSplash: () => {
    splashState.hidden += 1;
  },
};
