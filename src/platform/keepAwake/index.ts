/*
 * Keeps the screen on through Expo; both calls pass one tag, so `deactivate` ends what `activate`
 * began.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakeFacility } from './types';

const TAG = 'tesvol';

export const keepAwake = {
  activate: () => activateKeepAwakeAsync(TAG),
  deactivate: () => deactivateKeepAwake(TAG),
} satisfies KeepAwakeFacility;
