import { useCallback, useRef } from 'react';

/**
 * One press at a time: `submit(task)` runs the task unless an earlier one is still running, in
 * which case the press is ignored. The guard holds until the task's promise settles, so a task
 * that ends the session holds it until the stack is reset.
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
    void Promise.resolve(result)
      .catch((error: unknown) => console.warn('submit: task failed,', error instanceof Error ? error.name : 'unknown'))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
