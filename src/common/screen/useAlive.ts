import { useCallback, useEffect, useRef } from 'react';

/** A stable check of whether the screen is still mounted, for work that outlives a reply. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
