import { useCallback, useRef } from 'react';

/** What a task resolves to when the form is done: the guard stays shut while the screen closes. */
export const KEEP_GUARD_SHUT = 'keepShut';

/**
 * One press at a time: `submit(task)` runs the task unless an earlier one is still running, in
 * which case the press is ignored. The guard holds until the task's promise settles, so a task
 * that ends the session holds it until the stack is reset. A task that resolves to
 * `KEEP_GUARD_SHUT` (the backend took the form) keeps it shut for the rest of the screen's life:
 * a press while the screen animates away would send the same form again.
 */
export function useSubmitGuard(): (task: () => unknown) => void {
  const running = useRef(false);
  return useCallback((task: () => unknown) => {
    if (running.current) return;
    running.current = true;
    let result: unknown;
    try {
      result = task();
    } catch (error) {
      running.current = false;
      throw error;
    }
    void Promise.resolve(result).then(
      (outcome) => {
        if (outcome !== KEEP_GUARD_SHUT) running.current = false;
      },
      (error: unknown) => {
        console.warn('submit: task failed,', error instanceof Error ? error.name : 'unknown');
        running.current = false;
      },
    );
  }, []);
}
