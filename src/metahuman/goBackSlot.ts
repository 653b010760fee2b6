import type { ScreenTimers } from '@/common/screen';

/**
 * The one delayed go-back a screen may have pending. A second request while one waits does not
 * add another: the sooner of the two stays. The timers are the screen's, so nothing fires after
 * it has gone; `goBack` itself decides whether the screen may still navigate.
 */
export function createGoBackSlot(timers: Pick<ScreenTimers, 'after'>, goBack: () => void, now: () => number = Date.now) {
  let pending: { at: number; cancel: () => void } | null = null;
  return {
    schedule(ms: number): void {
      const at = now() + ms;
      if (pending && pending.at <= at) return;
      pending?.cancel();
      const cancel = timers.after(ms, () => {
        pending = null;
        goBack();
      });
      pending = { at, cancel };
    },
    isPending(): boolean {
      return pending !== null;
    },
  };
}
