/*
 * Finds a media file's duration by loading it in an Expo video player. The load, a player error
 * and a timeout race to call `finish`; the first settles the promise and later ones are ignored.
 */
import { createVideoPlayer } from 'expo-video';
import { PROBE_TIMEOUT_MS, type MediaDurationFacility } from './types';

// A paused player that is never shown: its source load reports the duration, then it is released.
export const mediaDuration = {
  probeDuration: (uri) =>
    new Promise<number>((resolve, reject) => {
      const player = createVideoPlayer(uri);
      player.muted = true;
      let settled = false;
      const finish = (work: () => void) => {
        if (settled) return;
        settled = true;
        // Every outcome passes through this cleanup, and the listeners are removed while the
        // player still exists, before its release.
        clearTimeout(timer);
        loaded.remove();
        status.remove();
        player.release();
        work();
      };
      const timer = setTimeout(() => finish(() => reject(new Error('media did not load in time'))), PROBE_TIMEOUT_MS);
      const loaded = player.addListener('sourceLoad', ({ duration }) => finish(() => resolve(duration)));
      const status = player.addListener('statusChange', ({ status: now, error }) => {
        if (now === 'error') finish(() => reject(new Error(error?.message ?? 'media could not be loaded')));
      });
    }),
} satisfies MediaDurationFacility;
