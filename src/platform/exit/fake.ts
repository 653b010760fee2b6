/*
 * Records the time of each exit request instead of exiting.
 */
import type { ExitFacility } from './types';

export const exitCalls: number[] = [];

export const exit: ExitFacility = {
  exitApp: () => {
    exitCalls.push(Date.now());
  },
};
