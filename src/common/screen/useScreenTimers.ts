import { useEffect, useMemo } from 'react';

// Timers that belong to a screen: all of them are cleared when it unmounts, so a delayed
// navigation can never fire from a screen that has already gone.

export interface ScreenTimers {
  /** Runs `run` once after `ms`, unless cancelled or the screen has gone; returns the cancel. */
  after(ms: number, run: () => void): () => void;
  clearAll(): void;
}

/** The timer set itself, usable without React (for tests and plain modules). */
export function createScreenTimers(): ScreenTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    after(ms, run) {
      const id = setTimeout(() => {
        pending.delete(id);
        run();
      }, ms);
      pending.add(id);
      return () => {
        clearTimeout(id);
        pending.delete(id);
      };
    },
    clearAll() {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    },
  };
}

export function useScreenTimers(): ScreenTimers {
  const timers = useMemo(() => createScreenTimers(), []);
  useEffect(() => () => timers.clearAll(), [timers]);
  return timers;
}
