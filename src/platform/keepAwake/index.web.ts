/*
 * Requests a screen wake lock on `activate` and keeps its handle in `lock` for `deactivate` to
 * release. A browser without the API, or a refused request, does not reject.
 */
import type { KeepAwakeFacility } from './types';

// The browser's screen wake lock, where it has one and grants it.
interface WakeLockLike {
  release(): Promise<void>;
}

let lock: WakeLockLike | null = null;

export const keepAwake = {
  activate: async () => {
    const wakeLock = (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } }).wakeLock;
    if (!wakeLock || lock) return;
    try {
      lock = await wakeLock.request('screen');
    } catch (error) {
      console.info('keep-awake (web): not granted,', (error as Error)?.name ?? 'unknown');
    }
  },
  deactivate: async () => {
    // Cleared before the wait, so that an `activate` during the release requests a new lock
    // instead of returning early.
    const held = lock;
    lock = null;
    await held?.release();
  },
} satisfies KeepAwakeFacility;
