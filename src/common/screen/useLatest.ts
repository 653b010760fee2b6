import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * The value of the latest commit, for code that is handed over once and runs later (a listener, a
 * timer, a handler a native view or a memoised child keeps): it reads `.current` when it runs and
 * so calls what the screen passes now, without being registered again.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
